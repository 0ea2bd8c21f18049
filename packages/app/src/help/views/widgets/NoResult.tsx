/*
 * Shows the translated no-result hint, centred below a gap of 48, with the contact block under it.
 * The handler is passed on as it is, so the memoised block sees the same function its caller gave.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { HelpMsgLink } from './HelpMsgLink';

/** The search screen when nothing matches: the two-line hint and the contact block. */
export function NoResult({ onContact }: { readonly onContact: () => void }) {
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={48} />
      <ZNXStack testId="help-no-result">
        <ZNXText as="div" variant="paragraph-15" tone="content-secondary" align="center" multiline>
          {t.no_result_help_found}
        </ZNXText>
        <HelpMsgLink onContact={onContact} />
      </ZNXStack>
    </>
  );
}
