/*
 * Connects the shared authorization sheet to the snoring use case: the sheet shows the use case's
 * request status, and its taps go back as events.
 */
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamAuthorizationSheet } from '@zarnith/app/src/exam/views/modals/ExamAuthorizationSheet';
import { SnoringEvent } from '../../domain/usecases/SnoringEvent';
import { SnoringUsecase } from '../../domain/usecases/SnoringUsecase';

/** The sheet of the patient's snoring-test authorizations. */
export function AuthorizationSnoringModal({ onChosen }: { readonly onChosen: () => void }) {
  const usecase = useInject(SnoringUsecase);
  const t = useTranslations();
  return (
    <ExamAuthorizationSheet
      title={t.authorization}
      status={() => usecase.state.examsAuthorizationRequestStatus}
      noneTitle={t.dont_have_test_auth}
      noneText={t.search_center_to_test}
      cardMinHeight={60}
      onSelect={(authorization) => {
        // The choice is added before onChosen runs, so the event is already with the use case when
        // the caller closes the sheet.
        usecase.add(SnoringEvent.selectExamAuthorization(authorization));
        onChosen();
      }}
      onReload={() => usecase.add(SnoringEvent.checkExamAuthorization)}
    />
  );
}
