import { informationCircleOutline } from 'ionicons/icons';
import { useEffect, useRef } from 'react';
import { FocusDelegateImpl } from '@zarnith/base/shared/utils/FocusDelegate';
import { ImageUtil } from '@zarnith/base/shared/utils/ImageUtil';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRadio } from '@zarnith/base/shared/views/forms/ZNXRadio';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { QuestionCubit } from '../../domain/cubit/QuestionCubit';
import { answerLabels } from '../../domain/models/Question';
import { useQuestionState } from '../hooks/useEpworthState';
import { ExitQuestionModal } from '../modals/ExitQuestionModal';
import { TooltipQuestionModal } from '../modals/TooltipQuestionModal';
import { EpworthText } from '../widgets/EpworthText';
import { formattedQuestionStep, questionTitle } from '../widgets/epworthTexts';

/** The eight questions of the sleepiness scale, one per step. */
export function QuestionsPage() {
  const cubit = useInject(QuestionCubit);
  const state = useQuestionState(cubit);
  const navigator = useNavigator();
  const context = useZNXContext();
  const snackbar = useZNXSnackbarDelegate();
  const colors = useZNXColors();
  const t = useTranslations();
  const stepRef = useRef<HTMLDivElement>(null);
  useReleaseOnLeave(cubit);

  useEffect(() => {
    cubit.init(new FocusDelegateImpl(null, stepRef), snackbar);
  }, [cubit, snackbar]);

  const succeeded = state.sendStatus.kind === 'succeeded';
  useEffect(() => {
    if (succeeded && navigator.canPop()) navigator.pop(true);
  }, [succeeded, navigator]);

  const openReference = () =>
    void showZNXDialog((close) => <TooltipQuestionModal close={() => close()} />, context);

  const back = async () => {
    if (!cubit.onBack()) return;
    const exit = await showZNXDialog<boolean>(
      (close) => <ExitQuestionModal close={close} />,
      context,
      { barrierDismissible: false },
    );
    if (exit === true && context.mounted && navigator.canPop()) navigator.pop();
  };

  const next = cubit.buttonNext;
  const question = state.currentQuestion;
  const label = ZNXTypography.label[15];

  return (
    <ZNXDefaultPage
      backgroundImage="assets/background/bg_stars.svg"
      isLoading={state.sendStatus.kind === 'loading'}
      canPop={false}
      onPopInvoked={(didPop) => {
        if (!didPop) void back();
      }}
      appBar={
        <ZNXAppBar
          title={t.epworth.title}
          height={60}
          onBack={() => void back()}
          actions={
            <button
              type="button"
              aria-label={t.reference}
              data-testid="epworth-reference"
              onClick={openReference}
              style={{ background: 'none', border: 0, padding: 12, cursor: 'pointer' }}
            >
              <ZNXFormIcon icon={informationCircleOutline} size={24} color={colors.base.white} />
            </button>
          }
        />
      }
      body={
        <div style={{ paddingTop: 60, paddingBottom: 96 }}>
          {/* The question's step below says how far the patient is: the bar says it again. */}
          <div aria-hidden="true" style={{ height: 4, background: cssColor(0xff00392c) }}>
            <div
              style={{
                height: '100%',
                width: `${cubit.progress * 100}%`,
                background: cssColor(0xff00cd9d),
                transition: 'width 200ms ease-out',
              }}
            />
          </div>
          <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 16 }}>
            <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
              <div ref={stepRef} data-testid="epworth-step">
                <EpworthText style={ZNXTypography.label[14]} color={colors.content.secondary} bold>
                  {formattedQuestionStep(t, state.index)}
                </EpworthText>
              </div>
              {/* The bar's reference button serves screen readers and keyboards; this one is
                  a second place to tap it. */}
              <button
                type="button"
                aria-hidden="true"
                tabIndex={-1}
                className="znx-touch-target"
                onClick={openReference}
                style={{ background: 'none', border: 0, padding: 8, cursor: 'pointer' }}
              >
                <ZNXFormIcon
                  icon={informationCircleOutline}
                  size={20}
                  color={colors.content.secondary}
                />
              </button>
            </div>
            <div style={{ display: 'flex', justifyContent: 'center' }} aria-hidden="true">
              {ImageUtil.getImage(question.icon, { height: 96 })}
            </div>
            {/* Read as one text: the question's opening and its situation. */}
            <div role="group" aria-label={`${t.epworth.subtitle} ${questionTitle(t, question)}`}>
              <div aria-hidden="true">
                <EpworthText style={label} color={colors.content.secondary} align="center">
                  {t.epworth.subtitle}
                </EpworthText>
                <EpworthText
                  style={ZNXTypography.heading[19]}
                  color={colors.content.primary}
                  bold
                  align="center"
                  testId="epworth-question"
                >
                  {questionTitle(t, question)}
                </EpworthText>
              </div>
            </div>
            <ZNXCard backgroundColor={colors.surface.secondary}>
              <div
                role="radiogroup"
                aria-label={questionTitle(t, question)}
                style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
              >
                {answerLabels.map((name, value) => (
                  <ZNXRadio
                    key={name}
                    value={value}
                    groupValue={state.selectedValue === -1 ? null : state.selectedValue}
                    title={
                      <EpworthText style={label} color={colors.content.primary}>
                        {t.epworth.answers[name]}
                      </EpworthText>
                    }
                    onChanged={(v) => cubit.selectValue(v)}
                  />
                ))}
              </div>
            </ZNXCard>
          </div>
        </div>
      }
      bottom={
        <div aria-hidden={next === null ? 'true' : undefined}>
          <ZNXFilledButton
            label={cubit.isLastQuestion ? t.epworth.save_answer : t.epworth.next}
            size="medium"
            style={{ width: '100%' }}
            onPressed={
              next === null
                ? undefined
                : () => {
                    next().catch(reportUncaughtError);
                  }
            }
          />
        </div>
      }
    />
  );
}
