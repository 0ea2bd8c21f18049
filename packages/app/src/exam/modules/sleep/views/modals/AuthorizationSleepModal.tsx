/*
 * Fills the shared exam authorization sheet from the sleep usecase. The status is read from the
 * usecase state each time the sheet calls for it, while choosing and reloading go back to the
 * usecase as events. Beside each centre stands its count, captioned with t.remain for 0 or 1 and
 * with t.remaining from 2 upwards.
 */
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamAuthorizationSheet } from '@zarnith/app/src/exam/views/modals/ExamAuthorizationSheet';
import { SleepEvent } from '../../domain/usecases/SleepEvent';
import { SleepUsecase } from '../../domain/usecases/SleepUsecase';

/** The sheet of the patient's sleep-exam authorizations, each centre with what remains of it. */
export function AuthorizationSleepModal({ onChosen }: { readonly onChosen: () => void }) {
  const usecase = useInject(SleepUsecase);
  const t = useTranslations();
  return (
    <ExamAuthorizationSheet
      title={t.exam_authorizations}
      status={() => usecase.state.examsAuthorizationRequestStatus}
      noneTitle={t.dont_have_exam_auth}
      noneText={t.search_center_to_exam}
      onSelect={(authorization) => {
        // The choice is handed to the usecase before onChosen runs, so a caller that closes the
        // sheet there does so with the event already added.
        usecase.add(SleepEvent.selectExamAuthorization(authorization));
        onChosen();
      }}
      onReload={() => usecase.add(SleepEvent.checkExamAuthorization())}
      trailing={(authorization) => (
        <ZNXStack align="center">
          <ZNXText variant="heading-16" tone="content-primary">
            {authorization.nbAuthorizations}
          </ZNXText>
          <ZNXText variant="label-15" tone="content-secondary">
            {authorization.nbAuthorizations < 2 ? t.remain : t.remaining}
          </ZNXText>
        </ZNXStack>
      )}
    />
  );
}
