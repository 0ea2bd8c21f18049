/*
 * Runs the night screen: it reads the night and the elapsed time from the cubit, and opens a sheet
 * or dialog for each action. Finish and discard reach the usecase only from the confirm callbacks,
 * so a press by itself changes nothing in the exam. Mounting opens the cubit and unmounting leaves
 * it. Events of the exam are logged with its type, through a helper that skips them while the type
 * is null.
 */
import { useEffect, useRef } from 'react';
import type { AnalyticsEventName } from '@zarnith/base/shared/utils/analyticsNames';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { useZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useBlocState } from '@zarnith/base/src/state_manager/useBlocState';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamStartedCubit, type RunningNight } from '../../domain/usecases/ExamStartedCubit';
import { ExamUsecase } from '../../domain/usecases/ExamUsecase';
import { SleepEvent } from '../../modules/sleep/domain/usecases/SleepEvent';
import { SleepUsecase } from '../../modules/sleep/domain/usecases/SleepUsecase';
import { elapsedText, minimumDurationText } from '../widgets/examClock';
import {
  type RunningExamSheets,
  showDiscardDialog,
  showFaqSheet,
  showFinishSheet,
  showRecommendsSheet,
  showSensorsSheet,
  showTooShortSheet,
} from '../widgets/runningExamSheets';

/** How long after the night is read its recommendations wait, so the screen shows first. */
const recommendsDelayMs = 1500;

/** Logs an event of the running exam with its kind; without a kind it cannot be counted. */
function examEventLog(analytics: AnalyticsService, examType: number | null) {
  // The returned function keeps the type of the render it was made in, and logging failures are
  // reported, never thrown at the button that logged.
  return (name: AnalyticsEventName) => {
    if (examType === null) {
      znxLogger.warn(
        `Unable to log event "${name}" to Analytics due to a null value for "examType".`,
      );
      return;
    }
    analytics.logEvent(name, { parameters: { examType } }).catch(reportUncaughtError);
  };
}

/** A night begun moments ago is met, once the screen shows, with how to sleep with it. */
function useRecommends(night: RunningNight | null, sheets: RunningExamSheets) {
  useEffect(() => {
    const examType = sheets.examType;
    // A night found again later has justStarted false, so reopening the screen does not repeat the
    // advice.
    if (night === null || !night.justStarted || examType === null) return;
    const minimum = minimumDurationText(sheets.t, night.minDurationSecs);
    const recommends = setTimeout(
      () => showRecommendsSheet(sheets, examType, minimum),
      recommendsDelayMs,
    );
    // Leaving within the 1500 ms, or reading another night, cancels the sheet, so it cannot open
    // over a different page.
    return () => clearTimeout(recommends);
    // Once per night read; the sheet takes the texts of that moment.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [night]);
}

/** The running exam's screen: its clock, and finish, discard, live data and help. */
export function useExamStartedPage(examType: number | null) {
  const cubit = useInject(ExamStartedCubit);
  const usecase = useInject(ExamUsecase);
  const sleepUsecase = useInject(SleepUsecase);
  const analytics = useInject(AnalyticsService);
  const context = useZNXContext();
  const t = useTranslations();
  const { night, elapsedSecs } = useBlocState(cubit);
  // performance.now() is evaluated on each render, but the ref keeps the first value: the moment
  // this page appeared.
  const opened = useRef(performance.now());
  // A ref, because setting the offset should not render the screen again.
  const ringOffset = useRef(0);
  const sheets: RunningExamSheets = { context, t, examType };

  useEffect(() => {
    analytics.logScreenView('exam_started_page').catch(reportUncaughtError);
    cubit.open();
    // Pairs with open above. It also runs if one of the dependencies changes, in which case the
    // new cubit is opened afterwards.
    return () => {
      cubit.leave();
      // Closes any sensor connection the live-data sheet left open.
      sleepUsecase.add(SleepEvent.resetDevices());
    };
  }, [analytics, cubit, sleepUsecase]);

  useEffect(() => {
    if (night === null) return;
    // The night's age now, less the time the page has been open, is its age when the page
    // appeared. If the night began 10,000 ms before that and is read 200 ms after it, this gives
    // 10,200 - 200 = 10,000. The time spent waiting for the read therefore does not shift the
    // ring.
    ringOffset.current = Date.now() - night.startTime - (performance.now() - opened.current);
  }, [night]);
  useRecommends(night, sheets);

  const logEvent = examEventLog(analytics, examType);

  // The click is logged before the check, so refused attempts are counted too. A night that is too
  // short gets an explanation and returns early, without ever offering a confirm button.
  const finish = () => {
    logEvent('clicked_finished_exam');
    if (cubit.finishRequest() === 'tooShort') {
      logEvent('minimal_time_exam_started_page');
      // The fallback of 0 covers a night that is not read, where no minimum is known.
      showTooShortSheet(sheets, minimumDurationText(t, night?.minDurationSecs ?? 0));
      return;
    }
    // Going back is only logged; the exam runs on untouched.
    showFinishSheet(sheets, {
      confirm: () => {
        logEvent('clicked_confirm_finished_exam');
        usecase.add({ kind: 'finish' });
      },
      back: () => logEvent('clicked_finished_back_exam'),
    });
  };

  // Unlike finish, discarding has no minimum duration: a night may be given up at any moment.
  const discard = () => {
    logEvent('clicked_discard_exam');
    showDiscardDialog(sheets, {
      back: () => logEvent('clicked_discard_back'),
      confirm: () => {
        logEvent('clicked_discard_confirm');
        usecase.add({ kind: 'cancel' });
      },
    });
  };

  const openSensors = () => {
    // Logged directly and without the type, so this event is counted even while the type is null.
    analytics.logEvent('clicked_see_real_time_data').catch(reportUncaughtError);
    // Until the night is read, the sheet is opened as for a night with the microphone and no
    // sensor.
    showSensorsSheet(sheets, {
      sensor: night?.sensor ?? false,
      microphone: night?.microphone ?? true,
    });
  };

  // test and sleep are both false for a null type, so one must not be used as the opposite of the
  // other. The clock is empty until the cubit knows the elapsed time.
  return {
    test: examType === 0,
    sleep: examType === 1,
    clock: elapsedSecs === null ? '' : elapsedText(elapsedSecs),
    // Reads the ref at the time of the call, so a caller holding an older function still gets the
    // latest offset.
    ringOffset: () => ringOffset.current,
    finish,
    discard,
    openSensors,
    openFaq: () => showFaqSheet(sheets),
  };
}
