import { useEffect, useRef, useState } from 'react';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import type { ExamMetadata } from '@zarnith/base/shared/domain/manager/ExamMetadata';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXCircularProgress } from '@zarnith/base/shared/views/progress/ZNXCircularProgress';
import { ZNXMoon } from '@zarnith/base/shared/views/results/ZNXMoon';
import { withOpacity } from '@zarnith/base/shared/views/theme/color';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';
import { ExamUsecase } from '../../domain/usecase/ExamUsecase';
import { SleepEvent } from '../../modules/sleep/domain/usecase/SleepEvent';
import { SleepUsecase } from '../../modules/sleep/domain/usecase/SleepUsecase';
import { FaqModal } from '../modals/FaqModal';
import { RecommendsModal } from '../modals/RecommendsModal';
import { SensorsModal } from '../modals/SensorsModal';
import { elapsedText, minimumDurationText, ringTick } from '../widgets/examClock';
import { starsBackground } from './ExamOperationPage';

const recommendsWindowSeconds = 10;
const recommendsDelayMs = 1500;

/** What the page reads of the exam's metadata. */
interface ExamFacts {
  readonly startTime: number;
  readonly minDurationSecs: number;
  readonly sensor: boolean;
  readonly microphone: boolean;
}

function factsOf(metadata: ExamMetadata): ExamFacts {
  const names = metadata.modules.map((m) => m.module.name);
  return {
    startTime: metadata.startTime,
    minDurationSecs: metadata.startParams.minDurationSecs,
    sensor: names.includes('pulsora'),
    microphone: names.includes('snoring'),
  };
}

/** The screen of the night: the time since the exam started, turning around a ring. */
export function ExamStartedPage({ examType }: { readonly examType: number | null }) {
  const usecase = useInject(ExamUsecase);
  const examManager = useInject(ExamManager);
  const sleepUsecase = useInject(SleepUsecase);
  const analytics = useInject(AnalyticsService);
  const context = useZNXContext();
  const t = useTranslations();
  const colors = useZNXColors();
  const [facts, setFacts] = useState<ExamFacts | null>(null);
  const [elapsed, setElapsed] = useState<number | null>(null);
  const opened = useRef(performance.now());
  const ringOffset = useRef(0);
  const alive = useRef(true);
  const test = examType === 0;
  const sheetType = examType ?? 1;
  const minimum = minimumDurationText(t, facts?.minDurationSecs ?? 0);

  const logEvent = (name: AnalyticsEventName) => {
    if (examType === null) {
      znxLogger.warn(
        `Unable to log event "${name}" to Analytics due to a null value for "examType".`,
      );
      return;
    }
    analytics.logEvent(name, { parameters: { examType } }).catch(reportUncaughtError);
  };

  useEffect(() => {
    alive.current = true;
    analytics.logScreenView('exam_started_page').catch(reportUncaughtError);
    let timer: ReturnType<typeof setInterval> | undefined;
    let recommends: ReturnType<typeof setTimeout> | undefined;
    examManager.getMetadata().then((metadata) => {
      if (!alive.current || metadata === null) return;
      const read = factsOf(metadata);
      ringOffset.current = Date.now() - read.startTime - (performance.now() - opened.current);
      setFacts(read);
      const update = () => setElapsed(Math.trunc((Date.now() - read.startTime) / 1000));
      update();
      timer = setInterval(update, 1000);
      if (Math.trunc((Date.now() - read.startTime) / 1000) < recommendsWindowSeconds) {
        recommends = setTimeout(() => {
          if (!alive.current || examType === null) return;
          void showZNXBottomSheet(
            (close) => (
              <RecommendsModal
                examType={examType}
                minimumDuration={minimumDurationText(t, read.minDurationSecs)}
                onClose={() => close()}
              />
            ),
            context,
          );
        }, recommendsDelayMs);
      }
    }, reportUncaughtError);
    return () => {
      alive.current = false;
      clearInterval(timer);
      clearTimeout(recommends);
      // Closes any sensor connection the live-data sheet left open.
      sleepUsecase.add(SleepEvent.resetDevices());
    };
    // The page reads the metadata once, when it enters the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const finish = () => {
    logEvent('clicked_finished_exam');
    if ((elapsed ?? 0) < (facts?.minDurationSecs ?? 0)) {
      logEvent('minimal_time_exam_started_page');
      void showZNXBottomSheet(
        (close) => (
          <ZNXDefaultActionModal
            title={t.insufficient_time}
            image="assets/images/clock.svg"
            imageSize={82}
            text={t.time_limit_sub({ name: test ? t.snoring_test : t.exam_sleep, time: minimum })}
            primaryLabel={t.back}
            onPrimary={() => close()}
            direction="vertical"
            alignment="centerLeft"
          />
        ),
        context,
      );
      return;
    }
    void showZNXBottomSheet(
      (close) => (
        <ZNXDefaultActionModal
          title={test ? t.conclude_test : t.conclude_exam}
          text={test ? t.desc_finish_snoring_test : t.desc_finish_sleep_exam}
          primaryLabel={t.conclude}
          onPrimary={() => {
            logEvent('clicked_confirm_finished_exam');
            usecase.add({ kind: 'finish' });
            close();
          }}
          secondaryLabel={test ? t.back_to_test : t.back_to_exam}
          onSecondary={() => {
            logEvent('clicked_finished_back_exam');
            close();
          }}
        />
      ),
      context,
    );
  };

  const discard = () => {
    logEvent('clicked_discard_exam');
    void showZNXDialog(
      (close) => (
        <ZNXAlertDialog
          title={examType === 1 ? t.wish_discard_exam : t.wish_discard_data}
          content={examType === 1 ? t.desc_cancel_exam : t.desc_cancel_test}
          actions={
            <>
              <ZNXTextButton
                label={t.back}
                onPressed={() => {
                  logEvent('clicked_discard_back');
                  close();
                }}
              />
              <ZNXTextButton
                label={t.confirm}
                onPressed={() => {
                  logEvent('clicked_discard_confirm');
                  usecase.add({ kind: 'cancel' });
                  close();
                }}
              />
            </>
          }
        />
      ),
      context,
    );
  };

  const openSensors = () => {
    analytics.logEvent('clicked_see_real_time_data').catch(reportUncaughtError);
    void showZNXBottomSheet(
      (close) => (
        <SensorsModal
          sensor={facts?.sensor ?? false}
          microphone={facts?.microphone ?? true}
          examType={sheetType}
          onClose={() => close()}
        />
      ),
      context,
    );
  };

  const openFaq = () =>
    void showZNXBottomSheet(
      (close) => <FaqModal examType={sheetType} onClose={() => close()} />,
      context,
    );

  const clock = elapsed === null ? '' : elapsedText(elapsed);
  const ringLabel =
    examType === 1
      ? t.exam_started_at({ duration: clock })
      : t.test_started_at({ duration: clock });

  return (
    <ZNXDefaultPage
      backgroundImage={starsBackground}
      backgroundColor={colors.background}
      canPop={false}
      appBar={
        <ZNXAppBar
          title={test ? t.snoring_test_running : t.sleep_test_running}
          centerTitle
          hideBack
          height={80}
          actions={<ZNXTextButton label={t.help.name} onPressed={openFaq} />}
        />
      }
      body={
        <div
          data-testid="exam-started"
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            padding: '120px 24px 260px',
          }}
        >
          <div
            role="img"
            tabIndex={0}
            aria-label={ringLabel}
            style={{ position: 'relative', width: 217, height: 217 }}
          >
            {/* The ring's label tells the time; its turning arc says nothing more. */}
            <div aria-hidden="true">
              <ZNXCircularProgress
                size={217}
                showPercent={false}
                startColor={colors.identity.primary}
                endColor={colors.identity.dark}
                trackColor={withOpacity(colors.base.white, 0.1)}
                segments={60}
                onTick={(ms) => ringTick(ms + ringOffset.current)}
              />
            </div>
            <div
              aria-hidden="true"
              style={{
                position: 'absolute',
                inset: 0,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <ZNXMoon size={197} color={0xff181c21} />
              <div
                data-testid="exam-clock"
                style={{
                  position: 'absolute',
                  ...textCss(styled(ZNXTypography.heading[28], { color: colors.base.white })),
                }}
              >
                {clock}
              </div>
            </div>
          </div>
        </div>
      }
      bottom={
        <div
          style={{
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
            width: '100%',
            boxSizing: 'border-box',
            padding: 16,
            borderRadius: 16,
            background: `rgba(0,0,0,0.35)`,
          }}
        >
          <ZNXFilledButton
            label={test ? t.conclude_test : t.conclude_exam}
            onPressed={finish}
            style={{ width: '100%' }}
          />
          <ZNXFilledButton
            label={t.data_realtime}
            backgroundColor={colors.surface.primary}
            textColor={colors.identity.primary}
            onPressed={openSensors}
            style={{ width: '100%' }}
          />
          <ZNXFilledButton
            label={test ? t.discard_test : t.discard_exam}
            backgroundColor={colors.background}
            textColor={colors.identity.primary}
            onPressed={discard}
            style={{ width: '100%' }}
          />
        </div>
      }
    />
  );
}
