/*
 * Supplies the text parts of the registration page: the header with its retry, the password rule
 * and the consent with its links. Each part draws from its props and the translations and holds no
 * state. Retrying and opening a link are left to the caller, and so is deciding whether the
 * password meets the rule.
 */
import { checkmarkCircle, closeCircleOutline } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { variantStyle, ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { toneCss } from '@zarnith/base/shared/views/theme/tone';
import { textCss } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useTranslations } from '@zarnith/app/i18n';
import { RemoteConfigKeys } from '@zarnith/app/src/shared/services/RemoteConfigService';

/**
 * Exported so that the link in the registration fields has the same color as the retry button
 * here.
 */
export const registerLinkColor = 0xff009b77;
const ruleMissed = 0xffff7f69;
const ruleMet = 0xff56ed6e;

// Rows whose text runs beside an icon or a button keep the small text's line on the row itself.
const small: CSSProperties = {
  ...textCss(variantStyle('label-14')),
  color: toneCss('content-secondary'),
};
const alertRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 8, ...small };
const alertText: CSSProperties = { flex: 1 };
const ruleRow: CSSProperties = { display: 'flex', alignItems: 'center', gap: 4, ...small };
/**
 * Spread first here, so the alignment and the zero margin hold against anything in the base. The
 * margin removes the browser's default spacing around a paragraph.
 */
const terms: CSSProperties = { ...small, textAlign: 'justify', margin: 0 };
/**
 * Makes a button look like a link inside the sentence. The inherited font must come before the
 * weight, because the font shorthand would otherwise reset the weight of 700.
 */
const link: CSSProperties = {
  background: 'none',
  border: 'none',
  padding: 0,
  font: 'inherit',
  color: 'inherit',
  fontWeight: 700,
  textDecoration: 'underline',
  cursor: 'pointer',
};

/** The registration's title, what it asks and, after an unreadable lookup, its retry. */
export function RegisterHeader({
  unreadable,
  onRetry,
}: {
  readonly unreadable: boolean;
  readonly onRetry: () => void;
}): ReactNode {
  const t = useTranslations();
  // The alert row exists only while the lookup is unreadable, and its alert role lets a screen
  // reader announce it when it appears. The title and the text stay in either case.
  return (
    <>
      <ZNXText as="h1" variant="heading-23" tone="content-primary">
        {t.create_account}
      </ZNXText>
      <ZNXText variant="label-14" tone="content-secondary">
        {t.register_complete_info}
      </ZNXText>
      {unreadable ? (
        <div role="alert" data-testid="pre-sign-up-unreadable" style={alertRow}>
          <span style={alertText}>{t.errors.generic_unknown_error}</span>
          <ZNXTextButton
            size="small"
            label={t.try_again}
            textColor={registerLinkColor}
            onPressed={onRetry}
          />
        </div>
      ) : null}
    </>
  );
}

/** What a new password must have, ticked once it has it. */
export function PasswordRule({ met }: { readonly met: boolean }): ReactNode {
  const t = useTranslations();
  // The flag changes the icon, its color and the test id together, while the rule's text stays the
  // same. That text is the one the password validator is given as its message, so the hint and the
  // error read alike.
  return (
    <ZNXStack testId="password-rule" gap={4}>
      <ZNXText variant="label-11" tone="content-primary" weight={700}>
        {`${t.your_password_must_have}:`}
      </ZNXText>
      <span style={ruleRow}>
        <span data-testid={met ? 'password-rule-met' : 'password-rule-missed'}>
          <ZNXFormIcon
            icon={met ? checkmarkCircle : closeCircleOutline}
            size={12}
            color={met ? ruleMet : ruleMissed}
          />
        </span>
        {t.six_or_more_char}
      </span>
    </ZNXStack>
  );
}

/** The consent to the terms of use and the privacy policy, each a link. */
export function TermsNotice({ onOpen }: { readonly onOpen: (key: string) => void }): ReactNode {
  const t = useTranslations();
  // The button type keeps a click from submitting a surrounding form. Just the key is passed on;
  // finding the page behind it is up to onOpen.
  const linkTo = (label: string, key: string): ReactNode => (
    <button type="button" onClick={() => onOpen(key)} style={link}>
      {label}
    </button>
  );
  // The sentence is joined from translated pieces, so the spaces around the links are written into
  // the strings; without them the words would run together.
  return (
    <p style={terms}>
      {`${t.text_termo_policy} `}
      {linkTo(t.user_terms, RemoteConfigKeys.terms)}
      {` ${t.and} `}
      {linkTo(t.political_policy, RemoteConfigKeys.privacyPolicy)}
      {` ${t.by_zarnith}`}
    </p>
  );
}
