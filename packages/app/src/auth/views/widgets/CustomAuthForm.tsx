/*
 * Draws one sign-in form for two partners, choosing labels, keyboard, masking and icon by the
 * partner type. Both variants bind the same two controllers and the same submit callback, so the
 * page hook needs no branch of its own for the fields. Typing or focusing either field clears the
 * errors held in the state. The form keeps nothing itself; text lives in the controllers and
 * errors in the auth state.
 */
import { calendarOutline, lockClosedOutline, personOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXRow, ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { CustomType } from '../../domain/models/CustomType';
import { UserModel } from '../../domain/models/UserModel';
import type { AuthState } from '../../domain/usecases/AuthState';
import { useFieldErrorText } from '../hooks/useFieldErrorText';
import type { CustomAuthFields } from '../pages/useCustomAuthPage';

export interface CustomAuthFormProps {
  /**
   * Anything other than 'korvath' is drawn as the card and birth date variant, so a further
   * partner would need its own case.
   */
  readonly customType: CustomType;
  readonly state: AuthState;
  /**
   * Created by the page hook and reused between renders; this form just binds them.
   */
  readonly fields: CustomAuthFields;
  readonly onResetErrors: () => void;
  readonly onSubmit: () => void;
  readonly onForgotPassword: () => void;
}

/** A partner's sign-in: Korvath asks the medical record and a password, Tavoro the card and birth date. */
export function CustomAuthForm(props: CustomAuthFormProps): ReactNode {
  const { state, fields, onResetErrors, onSubmit } = props;
  const t = useTranslations();
  const colors = useZNXColors();
  const errorText = useFieldErrorText();
  // The one switch behind each difference between the variants, the title included.
  const korvath = props.customType === 'korvath';
  const onFocus = (focused: boolean): void => {
    // Losing focus leaves the errors in place; gaining it clears them.
    if (focused) onResetErrors();
  };
  const icon = (name: string) => <ZNXFormIcon icon={name} size={22} color={colors.grey[100]} />;
  // Built once and placed below either inside SensitiveView or bare. For 'korvath' it is a hidden
  // password with autocorrect off and no formatter; otherwise it is a visible date with the birth
  // date mask. The error comes from errorPassword in both cases, since the birth date is also sent
  // as the password.
  const secondField = (
    <ZNXTextFormField
      controller={fields.second}
      label={korvath ? t.enter_your_password : t.birthday}
      keyboardType={korvath ? 'visiblePassword' : 'datetime'}
      isPassword={korvath}
      autocorrect={!korvath}
      inputFormatters={korvath ? undefined : [UserModel.maskBirthDate]}
      errorText={errorText(state.errorPassword)}
      prefixIcon={icon(korvath ? lockClosedOutline : calendarOutline)}
      onChanged={onResetErrors}
      onFocusChange={onFocus}
      onFieldSubmitted={onSubmit}
    />
  );
  // The first field has no submit handler, so the form is sent from the second field or the
  // button. Only the password variant gets the sensitive wrapper.
  return (
    <ZNXStack>
      <ZNXSpacer size={8} />
      <ZNXText as="h1" variant="heading-23" tone="grey-100">
        {korvath ? t.enter_with_kvmc : t.enter_with_tavoro}
      </ZNXText>
      <ZNXSpacer size={24} />
      <ZNXTextFormField
        controller={fields.id}
        label={korvath ? t.medical_record : t.card_number}
        keyboardType="number"
        errorText={errorText(state.errorDocId)}
        prefixIcon={icon(personOutline)}
        onChanged={onResetErrors}
        onFocusChange={onFocus}
      />
      <ZNXSpacer size={16} />
      {korvath ? (
        <SensitiveView name="custom_auth_password">{secondField}</SensitiveView>
      ) : (
        secondField
      )}
      <ZNXSpacer size={24} />
      <ZNXFilledButton size="large" label={t.enter} onPressed={onSubmit} />
      <ZNXSpacer size={8} />
      <ZNXRow justify="center">
        <ZNXTextButton
          size="medium"
          label={t.forgot_my_password}
          onPressed={props.onForgotPassword}
        />
      </ZNXRow>
    </ZNXStack>
  );
}
