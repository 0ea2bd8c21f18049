/*
 * Shows either the patient's remaining allowance or an empty view with a button to find a centre.
 * The hook works out the allowance and supplies the button's handler; the component only picks the
 * branch.
 */
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useTranslations } from '@zarnith/app/i18n';
import { NoAuthorization, SleepExamsCard, SnoringTestCard } from '../widgets/AuthorizationCards';
import { useExamAuthorizationsPage } from './useExamAuthorizationsPage';

/** What the patient may still do: sleep exams left and whether the snoring test is enabled. */
export function ExamAuthorizationsPage() {
  const page = useExamAuthorizationsPage();
  const t = useTranslations();
  // The kind field narrows the union, so sleepExams, unit and snoringTest may be read only in the
  // allowed branch. The unit is a text key looked up in t, not a finished label.
  const { allowance } = page;
  return (
    <ZNXDefaultPage
      title={t.authorizations_only_text}
      showDevBanner={isDevMode()}
      body={
        <ZNXStack gap={16} padding={{ top: 76, horizontal: 16, bottom: 32 }}>
          {allowance.kind === 'allowed' ? (
            <>
              <SleepExamsCard count={allowance.sleepExams} unit={t[allowance.unit]} />
              {allowance.snoringTest ? <SnoringTestCard /> : null}
            </>
          ) : (
            <NoAuthorization onFindCentre={page.findCentre} />
          )}
        </ZNXStack>
      }
    />
  );
}
