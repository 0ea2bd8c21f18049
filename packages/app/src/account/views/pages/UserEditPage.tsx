/*
 * Presents the account's personal data as an editable form, with the document shown in a disabled
 * field. The hook loads the user, fills the controllers, and provides the save handler and the
 * server's refusals by field name. Validators report what the app can check by itself, and
 * page.serverError puts a refusal next to the field it concerns. Until the user is there, the
 * markup uses fallbacks for the document kind, the phone's favourite country and the birth date's
 * enabled state.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { TextMask } from '@zarnith/base/shared/utils/TextMask';
import { Validators } from '@zarnith/base/shared/utils/Validators';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { SensitiveView } from '@zarnith/base/shared/views/displays/SensitiveView';
import { ZNXDropDownButton } from '@zarnith/base/shared/views/forms/ZNXDropDownButton';
import { ZNXForm } from '@zarnith/base/shared/views/forms/ZNXForm';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { LocalIdTypeModel } from '@zarnith/app/src/auth/domain/models/LocalIdTypeModel';
import { UserModel } from '@zarnith/app/src/auth/domain/models/UserModel';
import { SelectPhoneCountryField } from '@zarnith/app/src/shared/widgets/phone/SelectPhoneCountryField';
import { SelectLocalIdTextField } from '@zarnith/app/src/shared/widgets/select_local_id/SelectLocalIdTextField';
import { useUserEditPage } from './useUserEditPage';

/**
 * Used when the user has no document kind, so the number still gets a label. Being created once at
 * module level, it is the same object on every render.
 */
const defaultLocalIdType = LocalIdTypeModel.create({
  id: 'BR_CPF',
  name: 'CPF',
  countryName: 'Brasil',
  countryCode: 'BR',
  person: true,
  company: true,
  textInputMask: new TextMask('999.999.999-99'),
});

/** The patient corrects the personal data of the account; the document is shown, not changed. */
export function UserEditPage() {
  const page = useUserEditPage();
  const t = useTranslations();
  // The user can be missing while the page loads, hence the optional reads below. An absent or
  // empty localId leaves the document field out altogether.
  const { user } = page;
  // The fallback only fills the list of kinds; the field's initial country still comes from the
  // user's own kind and is null without one.
  const localIdType = user?.localIdType ?? defaultLocalIdType;

  // Two fields carry a key built from their contents, so React replaces them with new instances
  // when that key differs at a render, for example once the loaded document or phone arrives.
  // Without the keys they would keep the internal state of their first showing. The birth date is
  // editable unless isOwnLocalId is false. Name and email are trimmed before the check, so a value
  // of only spaces counts as missing. SensitiveView wraps the gender choice alone, which keeps it
  // out of session recordings under the name user_edit_gender.
  return (
    <ZNXDefaultPage
      title={t.personal_info}
      isLoading={page.loading}
      showDevBanner={isDevMode()}
      body={
        <ZNXInset padding={{ top: 76, horizontal: 16, bottom: 32 }} testId="user-edit-page">
          <ZNXForm formKey={page.formKey}>
            <ZNXStack gap={16}>
              {user?.localId ? (
                <SelectLocalIdTextField
                  key={page.documentText}
                  controller={page.document}
                  localIdTypes={[localIdType]}
                  initialCountryCode={user.localIdType?.countryCode ?? null}
                  enabled={false}
                  showTypePicker={false}
                />
              ) : null}
              <ZNXTextFormField
                controller={page.name}
                label={t.full_name}
                textInputAction="next"
                textCapitalization="words"
                autocorrect={false}
                validator={(v) => (v.trim() === '' ? t.field_required : null)}
                errorText={page.serverError('name')}
              />
              <SensitiveView name="user_edit_gender">
                <ZNXDropDownButton
                  items={page.genders}
                  selected={page.gender}
                  label={t.sex}
                  onChanged={(g) => page.setGender(g)}
                />
              </SensitiveView>
              <ZNXTextFormField
                controller={page.birthDate}
                label={t.birthday}
                keyboardType="datetime"
                textInputAction="next"
                inputFormatters={[UserModel.maskBirthDate]}
                focusNode={page.birthFocus}
                enabled={user?.isOwnLocalId ?? true}
                validator={(v) => Validators.isValidBirthDate(v, t.invalid)}
                errorText={page.serverError('birthDate')}
              />
              <ZNXTextFormField
                controller={page.email}
                label={t.email}
                keyboardType="emailAddress"
                textInputAction="next"
                validator={(v) => (v.trim() === '' ? t.field_required : null)}
                errorText={page.serverError('email')}
              />
              <SelectPhoneCountryField
                key={page.phone.countryCode + page.phone.text.text}
                controller={page.phone}
                favoriteCountryCode={user?.localIdType?.countryCode ?? 'BR'}
              />
              <ZNXFilledButton label={t.save_changes} onPressed={page.save} />
            </ZNXStack>
          </ZNXForm>
        </ZNXInset>
      }
    />
  );
}
