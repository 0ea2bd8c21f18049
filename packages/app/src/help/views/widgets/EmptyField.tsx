/*
 * Shows the translated prompt to type a question, centred below a gap of 48. The search page draws
 * it while the outcome is 'prompt'.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';

/** The search screen before anything is typed. */
export function EmptyField() {
  const t = useTranslations();
  return (
    <>
      <ZNXSpacer size={48} />
      <ZNXText
        as="div"
        testId="help-empty-field"
        variant="paragraph-15"
        tone="content-secondary"
        align="center"
      >
        {t.type_your_doubts}
      </ZNXText>
    </>
  );
}
