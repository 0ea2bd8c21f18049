/*
 * Draws the document sign-in from the auth state and reports what the user does through callbacks,
 * keeping no state of its own. The state decides what is visible: a responsible person adds the
 * birth date, and a needed password adds the password field, the recovery link and another button
 * label. The button and the password field share one submit callback, so the same action first
 * advances and later signs in. Typed text lives in the controllers passed in, which lets fields
 * come and go without this form holding their values.
 */
import { calendarOutline, lockClosedOutline } from 'ionicons/icons';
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
import { SelectLocalIdTextField } from '@zarnith/app/src/shared/widgets/select_local_id/SelectLocalIdTextField';
import type { CustomType } from '../../domain/models/CustomType';
import type { LocalIdTypeModel } from '../../domain/models/LocalIdTypeModel';
import { UserModel } from '../../domain/models/UserModel';
import type { AuthState } from '../../domain/usecases/AuthState';
import { useFieldErrorText } from '../hooks/useFieldErrorText';
import type { AuthFields } from '../pages/useAuthPage';
import { PartnerEntries } from './PartnerEntries';

/**
 * What the form needs from its page: the state to draw, the controllers to bind and one callback
 * for each thing the user can do. The form adds no events itself, so a new control needs a
 * callback here and a handler in the page.
 */
export interface AuthFormProps {
  readonly state: AuthState;
  /**
   * The document types offered in the picker; the one in use comes from the state, not from this
   * list.
   */
  readonly types: readonly LocalIdTypeModel[];
  readonly fields: AuthFields;
  readonly onLocalIdTypeChanged: (type: LocalIdTypeModel) => void;
  readonly onDocChanged: () => void;
  readonly onResetErrors: () => void;
  readonly onUseOwnDocument: () => void;
  /**
   * Receives the name of the selected document type, the same text that the switch's label shows.
   */
  readonly onUseResponsable: (typeDoc: string) => void;
  readonly onSubmit: () => void;
  readonly onForgotPassword: () => void;
  readonly onPartner: (type: CustomType) => void;
}

/** The document sign-in: the document, the responsible person's road, the password. */
export function AuthForm(props: AuthFormProps): ReactNode {
  const { state, fields, onResetErrors } = props;
  const t = useTranslations();
  const errorText = useFieldErrorText();
  // May be absent before a type is selected; the picker then starts with a null country code.
  const selected = state.selectedLocalIdTypes;
  const onFocus = (focused: boolean): void => {
    // Errors are cleared when a field gains focus and left alone when it loses it, so leaving a
    // field doesn't wipe a message still to be read.
    if (focused) onResetErrors();
  };
  // The parts below follow the state: with needPassword false the button reads "advance" and there
  // is no recovery link; once it is true the button reads "enter" and the link appears. Both
  // labels press the same onSubmit, so telling the two steps apart is left to the handler.
  return (
    <ZNXStack testId="auth-form">
      <ZNXSpacer size={8} />
      <ZNXText as="h1" variant="heading-23" tone="grey-100">
        {t.welcome}
      </ZNXText>
      <ZNXSpacer size={8} />
      <ZNXText as="p" variant="paragraph-14" tone="grey-200">
        {t.choose_way_to_login}
      </ZNXText>
      <ZNXSpacer size={24} />
      <SelectLocalIdTextField
        controller={fields.doc}
        localIdTypes={props.types}
        initialCountryCode={selected?.countryCode ?? null}
        errorText={errorText(state.errorDocId)}
        isResponsible={state.isResponsable}
        onLocalIdTypeChanged={props.onLocalIdTypeChanged}
        onChanged={props.onDocChanged}
        onFocusChange={onFocus}
      />
      <ResponsibleSwitch
        state={state}
        onUseOwnDocument={props.onUseOwnDocument}
        onUseResponsable={props.onUseResponsable}
      />
      <AuthSecretFields
        state={state}
        fields={fields}
        onResetErrors={onResetErrors}
        onSubmit={props.onSubmit}
      />
      <ZNXSpacer size={24} />
      <ZNXFilledButton
        size="large"
        label={state.needPassword ? t.enter : t.advance}
        onPressed={props.onSubmit}
      />
      {state.needPassword && (
        <>
          <ZNXSpacer size={8} />
          <ZNXRow justify="center">
            <ZNXTextButton
              size="medium"
              label={t.forgot_my_password}
              onPressed={props.onForgotPassword}
            />
          </ZNXRow>
        </>
      )}
      <PartnerEntries onOpen={props.onPartner} />
    </ZNXStack>
  );
}

/** Under the document: the switch between one's own document and a responsible person's. */
function ResponsibleSwitch({
  state,
  onUseOwnDocument,
  onUseResponsable,
}: Pick<AuthFormProps, 'state' | 'onUseOwnDocument' | 'onUseResponsable'>): ReactNode {
  const t = useTranslations();
  const selected = state.selectedLocalIdTypes;
  // The switch needs a selected type with a country code, as its label names that type. Otherwise
  // a spacer of 16 takes its place and keeps the document field apart from what follows. When the
  // switch shows, isResponsable picks the way back to one's own document or the way to a
  // responsible person's.
  return selected?.countryCode ? (
    <ZNXRow justify="end">
      {state.isResponsable ? (
        <ZNXTextButton
          size="small"
          label={t.use_type_doc_own({ typeDoc: selected.name })}
          onPressed={onUseOwnDocument}
        />
      ) : (
        <ZNXTextButton
          size="small"
          label={t.use_type_doc_responsible({ typeDoc: selected.name })}
          onPressed={() => onUseResponsable(selected.name)}
        />
      )}
    </ZNXRow>
  ) : (
    <ZNXSpacer size={16} />
  );
}

/** The patient's birth date for a responsible person, and the password once the server asks. */
function AuthSecretFields({
  state,
  fields,
  onResetErrors,
  onSubmit,
}: Pick<AuthFormProps, 'state' | 'fields' | 'onResetErrors' | 'onSubmit'>): ReactNode {
  const t = useTranslations();
  const colors = useZNXColors();
  const errorText = useFieldErrorText();
  const onFocus = (focused: boolean): void => {
    // The same rule as for the document field: gaining focus clears the errors. Typing clears them
    // too, through onChanged on both fields.
    if (focused) onResetErrors();
  };
  // Gives both fields the same icon size and color; just the glyph differs.
  const icon = (name: string) => <ZNXFormIcon icon={name} size={22} color={colors.grey[100]} />;
  // The two conditions are independent. A responsible person without a needed password sees the
  // birth date alone, with "done" on the keyboard; once the password is needed too, that key
  // becomes "next" because another field follows. The birth date is masked as it is typed. The
  // password is wrapped in SensitiveView, has autocorrect off and submits the form from the
  // keyboard.
  return (
    <>
      {state.isResponsable && (
        <>
          <ZNXTextFormField
            controller={fields.birthDate}
            label={t.birthday}
            keyboardType="datetime"
            inputFormatters={[UserModel.maskBirthDate]}
            textInputAction={state.needPassword ? 'next' : 'done'}
            errorText={errorText(state.errorBirthDate)}
            prefixIcon={icon(calendarOutline)}
            onChanged={onResetErrors}
            onFocusChange={onFocus}
          />
          <ZNXSpacer size={16} />
        </>
      )}
      {state.needPassword && (
        <SensitiveView name="auth_password">
          <ZNXTextFormField
            controller={fields.password}
            label={t.password}
            keyboardType="visiblePassword"
            isPassword
            autocorrect={false}
            errorText={errorText(state.errorPassword)}
            prefixIcon={icon(lockClosedOutline)}
            onChanged={onResetErrors}
            onFocusChange={onFocus}
            onFieldSubmitted={onSubmit}
          />
        </SensitiveView>
      )}
    </>
  );
}
