import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../../../i18n';
import { ExamAuthorizationSheet } from '../../../../views/modals/ExamAuthorizationSheet';
import { SleepEvent } from '../../domain/usecase/SleepEvent';
import { SleepUsecase } from '../../domain/usecase/SleepUsecase';

/** The sheet of the patient's sleep-exam authorizations, each centre with what remains of it. */
export function AuthorizationSleepModal({ onChosen }: { readonly onChosen: () => void }) {
  const usecase = useInject(SleepUsecase);
  const t = useTranslations();
  const colors = useZNXColors();
  const heading16 = textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }));
  const label15 = textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary }));
  return (
    <ExamAuthorizationSheet
      title={t.exam_authorizations}
      status={() => usecase.state.examsAuthorizationRequestStatus}
      noneTitle={t.dont_have_exam_auth}
      noneText={t.search_center_to_exam}
      onSelect={(authorization) => {
        usecase.add(SleepEvent.selectExamAuthorization(authorization));
        onChosen();
      }}
      onReload={() => usecase.add(SleepEvent.checkExamAuthorization())}
      trailing={(authorization) => (
        <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
          <strong style={heading16}>{authorization.nbAuthorizations}</strong>
          <span style={label15}>{authorization.nbAuthorizations < 2 ? t.remain : t.remaining}</span>
        </span>
      )}
    />
  );
}
