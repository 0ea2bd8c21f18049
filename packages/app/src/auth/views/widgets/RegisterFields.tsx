/*
 * Lays out the registration inputs and ties each to its controller and, where it has one, its
 * validator. The inputs are split over two components that receive the same props and share one
 * helper for icons and error texts. Text lives in the controllers, while the gender code is held
 * by the page and comes back through a callback. The document is shown but locked, and the birth
 * date is locked when the sign-in already supplied it.
 */
import { calendarOutline, lockClosedOutline, mailOutline, personOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode, RefObject } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/useBaseTranslations';
import { UserGender } from '@zarnith/base/shared/domain/models/UserGender';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXDropDownButton } from '@zarnith/base/shared/views/forms/ZNXDropDownButton';
import type { ZNXDropDownSelection } from '@zarnith/base/shared/views/forms/ZNXDropDownSelection';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { SelectPhoneCountryField } from '@zarnith/app/src/shared/widgets/phone/SelectPhoneCountryField';
import { SelectLocalIdTextField } from '@zarnith/app/src/shared/widgets/select_local_id/SelectLocalIdTextField';
import type { RegisterUserName } from '../../domain/models/RegisterUserName';
import { UserModel } from '../../domain/models/UserModel';
import { registerValidators } from '../../domain/usecases/registerValidators';
import type { RegisterFields as Fields } from '../pages/useRegisterPage';
import { registerLinkColor } from './RegisterTexts';

// The full width bounds the link, so a long label breaks instead of overflowing.
const whyLink: CSSProperties = { width: '100%', marginTop: -8 };

/**
 * The values and callbacks come from the registration page's hook; these components pass them on
 * and keep no copy.
 */
export interface RegisterFieldsProps {
  readonly userName: RegisterUserName;
  /**
   * The type is imported under the name Fields because this module's component is itself called
   * RegisterFields.
   */
  readonly fields: Fields;
  /**
   * True locks the birth date field, so the date used at sign-in can't be changed here.
   */
  readonly birthDateFromSignIn: boolean;
  /**
   * Null means nothing is chosen. The field isn't required, so null is also valid on submit.
   */
  readonly genderCode: string | null;
  readonly onGender: (code: string) => void;
  readonly onWhyGender: () => void;
  /**
   * Wraps the password field so that the page can scroll to it once it has focus; without the ref
   * on the element that scroll does nothing.
   */
  readonly passwordBox: RefObject<HTMLDivElement | null>;
  readonly onPasswordFocus: (focused: boolean) => void;
}

/** The validators' texts and the fields' icon, alike in every registration field. */
function useFieldLook() {
  const t = useTranslations();
  const colors = useZNXColors();
  // The keys are the names the validators look up, so they must stay in step with
  // registerValidators; the values are the translated messages.
  const texts = {
    field_required: t.field_required,
    not_full_name: t.errors.not_full_name,
    invalid: t.invalid,
    six_or_more_char: t.six_or_more_char,
  };
  const icon = (name: string) => (
    <ZNXFormIcon icon={name} size={24} color={colors.content.secondary} />
  );
  return { t, texts, icon };
}

/** The registration's fields, from the document the sign-in brought to the new password. */
export function RegisterFields(props: RegisterFieldsProps): ReactNode {
  // The document field shows the user name's own type as its single choice, or an empty list and a
  // null country when there is none. It is disabled with its picker hidden, because the account is
  // built from the user name and an edit here would have no effect.
  const { userName, fields } = props;
  const { t, texts, icon } = useFieldLook();
  // The phone takes the document's country as its favorite, not as a fixed choice. Neither the
  // document nor the phone is given a validator here, unlike the name and the email.
  return (
    <>
      <SelectLocalIdTextField
        controller={fields.document}
        localIdTypes={userName.localIdType ? [userName.localIdType] : []}
        initialCountryCode={userName.localIdType?.countryCode ?? null}
        enabled={false}
        showTypePicker={false}
      />
      <ZNXTextFormField
        controller={fields.name}
        label={t.full_name}
        keyboardType="text"
        textCapitalization="words"
        autocorrect={false}
        prefixIcon={icon(personOutline)}
        validator={(v) => registerValidators.fullName(v, texts)}
      />
      <ZNXTextFormField
        controller={fields.email}
        label={t.email}
        keyboardType="emailAddress"
        textCapitalization="none"
        prefixIcon={icon(mailOutline)}
        validator={(v) => registerValidators.email(v, texts)}
      />
      <SelectPhoneCountryField
        controller={fields.phone}
        favoriteCountryCode={userName.localIdType?.countryCode ?? null}
      />
      <RegisterPersonalFields {...props} />
    </>
  );
}

/** The sex (with why it is asked), the birth date and the new password. */
function RegisterPersonalFields(props: RegisterFieldsProps): ReactNode {
  // The props arrive unchanged from RegisterFields, so both halves work on the same controllers.
  const { fields } = props;
  const { t, texts, icon } = useFieldLook();
  const baseTexts = useBaseTranslations();
  // These values are the codes kept as genderCode and put into the new account. A prefilled code
  // has to match one of them to show: 'm' finds the second entry, while null or an unknown code
  // selects nothing.
  const genders: ZNXDropDownSelection[] = [
    { label: UserGender._name('female', baseTexts), value: 'f' },
    { label: UserGender._name('male', baseTexts), value: 'm' },
    { label: t.prefer_not_say, value: 'o' },
  ];
  // The gender dropdown is controlled: a choice goes up through onGender and returns as genderCode
  // on the next render. The password field reports its focus upward, which drives both the rule's
  // visibility and the delayed scroll to the box around it. The link on why the sex is asked may
  // take two lines.
  return (
    <>
      <SensitiveView name="register_gender">
        <ZNXDropDownButton
          items={genders}
          selected={genders.find((g) => g.value === props.genderCode) ?? null}
          label={t.sex}
          required={false}
          onChanged={(entry) => props.onGender(entry.value)}
        />
      </SensitiveView>
      <div style={whyLink}>
        <ZNXTextButton
          size="small"
          label={t.why_ask_this_info}
          textColor={registerLinkColor}
          maxLines={2}
          onPressed={props.onWhyGender}
        />
      </div>
      <ZNXTextFormField
        controller={fields.birthDate}
        label={t.birthday}
        keyboardType="number"
        hint={t.birth_date_hint}
        inputFormatters={[UserModel.maskBirthDate]}
        enabled={!props.birthDateFromSignIn}
        prefixIcon={icon(calendarOutline)}
        validator={(v) => registerValidators.birthDate(v, texts)}
      />
      <div ref={props.passwordBox}>
        <ZNXTextFormField
          controller={fields.password}
          focusNode={fields.passwordFocus}
          label={t.create_password}
          isPassword
          prefixIcon={icon(lockClosedOutline)}
          onFocusChange={props.onPasswordFocus}
          validator={(v) => registerValidators.password(v, texts)}
        />
      </div>
    </>
  );
}
