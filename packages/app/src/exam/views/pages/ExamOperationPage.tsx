import {
  barChartOutline,
  closeOutline,
  documentTextOutline,
  fingerPrintOutline,
  folderOpenOutline,
  medkitOutline,
  cellularOutline,
} from 'ionicons/icons';
import { type ReactNode, useEffect, useRef } from 'react';
import type {
  OperationUiError,
  OperationUiProgress,
} from '@zarnith/base/shared/domain/manager/OperationUi';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { DateUtil } from '@zarnith/base/shared/utils/DateUtil';
import { StringUtils } from '@zarnith/base/shared/utils/StringUtils';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlert } from '@zarnith/base/shared/views/displays/ZNXAlert';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXLinearProgress } from '@zarnith/base/shared/views/progress/ZNXLinearProgress';
import { ZNXShowUp } from '@zarnith/base/shared/views/progress/ZNXShowUp';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { withOpacity } from '@zarnith/base/shared/views/theme/color';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { type Translations, useTranslations } from '../../../../i18n';
import { ExamFlow } from '../../domain/usecase/ExamFlow';
import type { ExamState } from '../../domain/usecase/ExamState';
import { examUploadInfo, ExamUsecase } from '../../domain/usecase/ExamUsecase';
import { useExamState } from '../hooks/useExamState';
import { ExamInfoHeading, ExamInfoItem } from '../widgets/ExamInfoItem';
import { useCancelConfirmation } from '../widgets/useCancelConfirmation';

export const starsBackground = 'assets/background/bg_stars.svg';

export interface ExamOperationPageProps {
  /** 1 sleep exam, 0 snoring test. */
  readonly examType: number | null;
  readonly progressTitle: string;
  readonly successTitle: string;
  readonly isCancel: boolean;
  readonly flow: 'start' | 'finish' | 'cancel';
}

/** The progress texts shown since the page appeared, in order, each once. */
const textsProgress = new Set<string>();

export function progressText(t: Translations, info: string | null, title: string): string {
  switch (info) {
    case 'sensorConnect':
      return t.connecting_sensor;
    case 'sensorRead':
      return t.reading_sensor;
    case examUploadInfo:
      return t.uploading_exam;
    default:
      return title;
  }
}

export function errorTexts(t: Translations, info: string | null) {
  switch (info) {
    case 'sensorConnect':
      return {
        appBar: t.errors.connection,
        title: t.cannot_connect_sensor,
        text: t.cannot_connect_sensor_msg,
      };
    case 'no_connection':
      return {
        appBar: t.errors.connection,
        title: t.cannot_connect_internet,
        text: t.cannot_connect_internet_msg,
      };
    default:
      return {
        appBar: t.errors.unexpected,
        title: t.errors.unexpected_title,
        text: t.errors.unexpected_msg,
      };
  }
}

/**
 * The night-review path, or null without an exam key or date (after a restart during the upload
 * the date is not known, and its path would have an empty segment).
 */
export function nightReviewPath(state: ExamState, examType: number | null): string | null {
  if (state.examKey === null || state.examKey === '' || state.examDate === null) return null;
  const date = StringUtils.toUpperCaseFirstLetter(
    DateUtil.formatDateFromDateTime(state.examDate === null ? null : new Date(state.examDate), {
      format: 'EEE dd MMMM yyyy',
    }),
  );
  const segments = [state.examKey, String(examType), date, 'false'];
  return `/exam/night_review/${segments.map(encodeURIComponent).join('/')}/`;
}

function CloseIcon({ label, onPress }: { readonly label: string; readonly onPress: () => void }) {
  const colors = useZNXColors();
  return (
    <button
      type="button"
      data-testid="exam-operation-close"
      aria-label={label}
      onClick={onPress}
      style={{ display: 'flex', padding: 12, background: 'none', border: 'none' }}
    >
      <ZNXFormIcon icon={closeOutline} size={24} color={colors.base.white} />
    </button>
  );
}

/** The screen of an exam that is starting, finishing or being cancelled. */
export function ExamOperationPage(props: ExamOperationPageProps) {
  const usecase = useInject(ExamUsecase);
  const analytics = useInject(AnalyticsService);
  const ui = useExamState(usecase, (s) => s.ui);
  const confirmed = useExamState(usecase, (s) => s.serverConfirmed);

  useEffect(() => {
    analytics.logScreenView('exam_operation_page').catch(reportUncaughtError);
    return () => textsProgress.clear();
  }, [analytics]);

  if (ui === null) return <div data-testid="exam-operation-empty" />;
  switch (ui.kind) {
    case 'progress':
      return <ProgressView page={props} ui={ui} />;
    case 'error':
      return <ErrorView page={props} ui={ui} />;
    case 'success':
      // Done only once the server has it; before that the recorder is still at work.
      if (props.flow === 'start') return <StartedView page={props} />;
      if (!confirmed) return <ProgressView page={props} ui={null} />;
      return <SuccessView page={props} />;
  }
}

function ProgressView({
  page,
  ui,
}: {
  readonly page: ExamOperationPageProps;
  readonly ui: OperationUiProgress | null;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  const text = progressText(t, ui?.info ?? null, page.progressTitle);
  textsProgress.add(text);
  const texts = [...textsProgress];
  const last = texts[texts.length - 1] ?? text;
  const previous = texts.length > 1 ? texts[texts.length - 2] : null;
  const heading = textCss(styled(ZNXTypography.heading[28], { color: colors.base.white }));
  return (
    <ZNXDefaultPage
      backgroundImage={starsBackground}
      backgroundColor={colors.background}
      canPop={false}
      body={
        <div
          data-testid="exam-progress"
          style={{
            minHeight: '100%',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            padding: '120px 24px',
          }}
        >
          {previous === null ? null : (
            <ZNXShowUp key={previous}>
              <div
                aria-hidden="true"
                style={{ ...heading, color: `rgba(255,255,255,0.1)`, marginBottom: 8 }}
              >
                {previous}
              </div>
            </ZNXShowUp>
          )}
          <div role="status" style={heading}>
            {last}
          </div>
          <div style={{ marginTop: 24 }}>
            <ZNXLinearProgress
              value={ui?.progress === null || ui?.progress === undefined ? null : ui.progress / 100}
              label={last}
              trackColor={withOpacity(colors.base.white, 0.1)}
            />
          </div>
        </div>
      }
    />
  );
}

function ErrorView({
  page,
  ui,
}: {
  readonly page: ExamOperationPageProps;
  readonly ui: OperationUiError;
}) {
  const usecase = useInject(ExamUsecase);
  const t = useTranslations();
  const colors = useZNXColors();
  const texts = errorTexts(t, ui.info);
  const confirmCancel = useCancelConfirmation(usecase);
  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={texts.appBar}
          height={60}
          leading={<CloseIcon label={t.close} onPress={confirmCancel} />}
        />
      }
      canPop={false}
      onPopInvoked={(didPop) => {
        if (!didPop) confirmCancel();
      }}
      body={
        <div data-testid="exam-error" style={{ padding: '84px 16px 200px' }}>
          <ZNXAlert status="error" title={texts.title} text={texts.text} />
          <ExamInfoHeading text={t.check} />
          <ExamInfoItem
            icon="assets/icons/pulsora/Pulsora-Fill.svg"
            title={t.connect_sensor}
            text={t.check_sensor_txt}
          />
          <ExamInfoItem
            icon={cellularOutline}
            title={t.check_internet_connection}
            text={t.check_internet_connection_msg}
          />
        </div>
      }
      bottom={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
          {ui.canRetry ? (
            <ZNXFilledButton
              label={t.try_again}
              onPressed={() => usecase.add({ kind: 'retry' })}
              style={{ width: '100%' }}
            />
          ) : null}
          <ZNXTextButton
            label={page.examType === 1 ? t.cancel_exam : t.cancel_test}
            textColor={colors.identity.primary}
            onPressed={confirmCancel}
            style={{ alignSelf: 'center' }}
          />
        </div>
      }
    />
  );
}

/** A start that the recorder reports done: the running-exam page follows at once. */
function StartedView({ page }: { readonly page: ExamOperationPageProps }) {
  return (
    <ZNXDefaultPage
      appBar={<ZNXAppBar title={page.successTitle} height={60} hideBack />}
      canPop={false}
      body={
        <div data-testid="exam-start-success" style={{ padding: '84px 16px' }}>
          <ZNXAlert status="success" title={page.successTitle} text="" />
        </div>
      }
    />
  );
}

function SuccessView({ page }: { readonly page: ExamOperationPageProps }) {
  const usecase = useInject(ExamUsecase);
  const navigator = useNavigator();
  const t = useTranslations();
  const colors = useZNXColors();
  const state = useExamState(usecase);
  const cleaned = useRef(false);
  useEffect(() => {
    if (cleaned.current) return;
    cleaned.current = true;
    usecase.add({ kind: 'clean' });
  }, [usecase]);

  const home = () => usecase.add({ kind: 'acknowledge', flow: ExamFlow.goToHome });
  const sleep = page.examType === 1;
  const card = page.isCancel
    ? sleep
      ? { title: t.canceled_sleep, text: t.canceled_sleep_msg }
      : { title: t.canceled_snoring, text: t.canceled_snoring_msg }
    : sleep
      ? { title: t.success_finished_exam, text: t.exam_result_desc }
      : { title: t.success_finished_test, text: t.test_result_desc };
  const reviewPath = page.isCancel ? null : nightReviewPath(state, page.examType);
  const review =
    reviewPath === null ? null : (
      <ZNXFilledButton
        label={t.to_night_review}
        semanticsLabel={sleep ? t.semantics.answer_questions_exam : undefined}
        onPressed={() => void navigator.push(reviewPath)}
        style={{ width: '100%' }}
      />
    );

  let list: ReactNode;
  let bottom: ReactNode;
  if (page.isCancel) {
    list = sleep ? (
      <>
        <ExamInfoHeading text={t.informations} />
        <ExamInfoItem
          icon={folderOpenOutline}
          title={t.exam_auth}
          text={t.exam_error_description}
        />
      </>
    ) : null;
    bottom = <ZNXFilledButton label={t.close} onPressed={home} style={{ width: '100%' }} />;
  } else {
    const nightReviewItem = (
      <ExamInfoItem
        icon={documentTextOutline}
        title={t.night_reviewing}
        text={t.answer_some_questions_of_night}
        label={sleep ? t.semantics.answer_some_questions_of_night : undefined}
      />
    );
    list = sleep ? (
      <>
        <ExamInfoHeading text={t.informations} />
        <ExamInfoItem
          icon={fingerPrintOutline}
          title={t.get_off_sensor}
          text={t.get_off_sensor_desc}
          label={t.get_off_sensor_desc}
        />
        <ExamInfoItem
          icon={barChartOutline}
          title={t.exam_result}
          text={t.exam_result_desc}
          label={t.exam_result_desc}
        />
        <ExamInfoHeading text={t.after_sleep} />
        {nightReviewItem}
      </>
    ) : (
      <>
        <ExamInfoHeading text={t.informations} />
        <ExamInfoItem icon={barChartOutline} title={t.test_result} text={t.test_result_desc} />
        <ExamInfoItem
          icon={medkitOutline}
          title={t.important_detail}
          text={t.important_detail_desc}
        />
        <ExamInfoHeading text={t.after_sleep} />
        {nightReviewItem}
      </>
    );
    bottom = (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 8, width: '100%' }}>
        {review}
        {sleep ? null : (
          <ZNXFilledButton
            label={t.open_result}
            backgroundColor={colors.surface.primary}
            textColor={colors.identity.primary}
            onPressed={() => usecase.add({ kind: 'acknowledge', flow: ExamFlow.goToResults })}
            style={{ width: '100%' }}
          />
        )}
        <ZNXTextButton
          label={t.leave_for_later}
          semanticsLabel={sleep ? t.semantics.skip_questions : undefined}
          textColor={colors.identity.primary}
          onPressed={home}
          style={{ alignSelf: 'center' }}
        />
      </div>
    );
  }

  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={page.successTitle}
          height={60}
          leading={<CloseIcon label={t.close} onPress={home} />}
        />
      }
      canPop={false}
      onPopInvoked={(didPop) => {
        if (!didPop) home();
      }}
      body={
        <div data-testid="exam-success" style={{ padding: '84px 16px 240px' }}>
          <ZNXAlert status="success" title={card.title} text={card.text} />
          {list}
        </div>
      }
      bottom={bottom}
    />
  );
}
