import { closeOutline, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXCircle } from '@zarnith/base/shared/views/displays/ZNXCircle';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { AnsweredCubit } from '../../domain/cubit/AnsweredCubit';
import { useEpworthState } from '../hooks/useEpworthState';
import { EpworthText } from '../widgets/EpworthText';
import { scoreToColor } from '../widgets/ScoreToColor';
import {
  answerByPoint,
  formattedScoreDate,
  questionTitle,
  scoreTag,
} from '../widgets/epworthTexts';

/** One stored test: its score, its class and the eight answers. */
export function AnsweredPage({ id }: { readonly id: string }) {
  const cubit = useInject(AnsweredCubit);
  const state = useEpworthState(cubit);
  const navigator = useNavigator();
  const colors = useZNXColors();
  const t = useTranslations();
  useReleaseOnLeave(cubit);

  useEffect(() => {
    cubit.loadEpworthFromServer(id).catch(reportUncaughtError);
  }, [cubit, id]);

  const epworth = state.epworth;
  const badge = scoreToColor(colors, epworth?.score);
  const label = ZNXTypography.label[14];

  return (
    <ZNXDefaultPage
      title={t.epworth.sleep_question}
      isLoading={state.status.kind === 'loading'}
      leading={
        <button
          type="button"
          aria-label={t.close}
          data-testid="epworth-answered-close"
          onClick={() => {
            if (navigator.canPop()) navigator.pop();
          }}
          style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer' }}
        >
          <ZNXFormIcon icon={closeOutline} size={24} color={colors.base.white} />
        </button>
      }
      body={
        <div
          style={{ padding: '76px 16px 16px', display: 'flex', flexDirection: 'column', gap: 16 }}
        >
          <ZNXCard>
            <div style={{ display: 'flex', alignItems: 'center', gap: 16 }}>
              <ZNXCircle
                size={32}
                color={badge.color}
                borderWidth={3}
                borderColor={badge.borderColor}
              >
                <EpworthText
                  style={ZNXTypography.label[14]}
                  color={colors.base.black}
                  bold
                  testId="epworth-score"
                >
                  {epworth === null ? '' : String(epworth.score)}
                </EpworthText>
              </ZNXCircle>
              <div style={{ display: 'flex', flexDirection: 'column', gap: 4 }}>
                <EpworthText style={ZNXTypography.label[15]} color={colors.content.primary} bold>
                  {t.epworth.scale({ scale: scoreTag(t, cubit.scoreClass) })}
                </EpworthText>
                <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
                  <ZNXFormIcon icon={timeOutline} size={16} color={colors.content.secondary} />
                  <EpworthText style={label} color={colors.content.secondary}>
                    {formattedScoreDate(t, epworth).toUpperCase()}
                  </EpworthText>
                </div>
              </div>
            </div>
          </ZNXCard>
          <EpworthText style={ZNXTypography.label[14]} color={colors.content.secondary} bold>
            {t.answers.toUpperCase()}
          </EpworthText>
          <ZNXCard>
            <div style={{ display: 'flex', flexDirection: 'column', gap: 12 }}>
              {epworth?.questions.map((question) => (
                <div key={question.id} data-testid="epworth-answer">
                  <EpworthText style={label} color={colors.content.primary} bold>
                    {questionTitle(t, question)}
                  </EpworthText>
                  <EpworthText style={label} color={colors.content.secondary}>
                    {answerByPoint(t, question.value)}
                  </EpworthText>
                </div>
              ))}
              <ZNXTextButton
                label={t.epworth.answer_again}
                size="small"
                style={{ width: '100%' }}
                onPressed={() => cubit.navigateToQuestions()}
              />
            </div>
          </ZNXCard>
        </div>
      }
    />
  );
}
