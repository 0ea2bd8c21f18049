/*
 * Shows the outcome of a finished or cancelled night, for a sleep exam or a snoring test. The two
 * flags sleep and cancelled pick the alert's texts, the information list and the bottom buttons,
 * giving four variants of one page. Navigation is left to the caller through three callbacks, and
 * every way of simply leaving ends in onHome.
 */
import {
  barChartOutline,
  documentTextOutline,
  fingerPrintOutline,
  folderOpenOutline,
  medkitOutline,
} from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlert } from '@zarnith/base/shared/views/displays/ZNXAlert';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import { ExamInfoHeading, ExamInfoItem } from './ExamInfoItem';
import { OperationCloseIcon } from './OperationError';

export interface OperationSuccessProps {
  /**
   * Titles the bar only; the alert takes its own title from the translations.
   */
  readonly title: string;
  readonly sleep: boolean;
  /**
   * Takes precedence over hasNightReview: a cancelled page offers just the close button, so
   * onNightReview and onResults cannot be reached from it.
   */
  readonly cancelled: boolean;
  /**
   * Controls only the button that leads to the review, and only on a finished page.
   */
  readonly hasNightReview: boolean;
  readonly onNightReview: () => void;
  /**
   * Reached only from a finished test; a finished sleep exam shows no button for results.
   */
  readonly onResults: () => void;
  /**
   * Shared by the close icon, a blocked system back, the cancelled page's button and "leave for
   * later".
   */
  readonly onHome: () => void;
}

/** A finish or a cancel that the server has confirmed: what comes next. */
export function OperationSuccess(props: OperationSuccessProps) {
  const t = useTranslations();
  const { sleep, cancelled } = props;
  // The outer choice is the outcome, the inner one the kind of night. For example, cancelled false
  // with sleep true gives success_finished_exam, and cancelled true with sleep false gives
  // canceled_snoring.
  const card = cancelled
    ? sleep
      ? { title: t.canceled_sleep, text: t.canceled_sleep_msg }
      : { title: t.canceled_snoring, text: t.canceled_snoring_msg }
    : sleep
      ? { title: t.success_finished_exam, text: t.exam_result_desc }
      : { title: t.success_finished_test, text: t.test_result_desc };
  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={props.title}
          height={60}
          leading={<OperationCloseIcon onPress={props.onHome} />}
        />
      }
      canPop={false}
      onPopInvoked={(didPop) => {
        // With canPop false a system back arrives here as didPop false and leads home, instead of
        // returning to the screen beneath. A pop that did happen needs no second navigation.
        if (!didPop) props.onHome();
      }}
      body={
        <ZNXInset testId="exam-success" padding={{ top: 84, horizontal: 16, bottom: 240 }}>
          <ZNXAlert status="success" title={card.title} text={card.text} />
          {cancelled ? <CancelledInfo sleep={sleep} /> : <FinishedInfo sleep={sleep} />}
        </ZNXInset>
      }
      bottom={
        cancelled ? (
          <ZNXStack>
            <ZNXFilledButton label={t.close} onPressed={props.onHome} />
          </ZNXStack>
        ) : (
          <FinishedActions {...props} />
        )
      }
    />
  );
}

function CancelledInfo({ sleep }: { readonly sleep: boolean }) {
  const t = useTranslations();
  // A cancelled test has nothing to add to the alert, so not even the heading is drawn; the
  // authorization note concerns sleep exams alone.
  if (!sleep) return null;
  return (
    <>
      <ExamInfoHeading text={t.informations} />
      <ExamInfoItem icon={folderOpenOutline} title={t.exam_auth} text={t.exam_error_description} />
    </>
  );
}

function FinishedInfo({ sleep }: { readonly sleep: boolean }) {
  const t = useTranslations();
  // Built once because both branches end with it. Only the sleep exam has a special spoken label;
  // undefined leaves the row without a group role, and its visible texts are read instead.
  const nightReview = (
    <ExamInfoItem
      icon={documentTextOutline}
      title={t.night_reviewing}
      text={t.answer_some_questions_of_night}
      label={sleep ? t.semantics.answer_some_questions_of_night : undefined}
    />
  );
  // The sleep exam's rows pass a label, which hides their visible title and text from a screen
  // reader and speaks the description alone. The test's rows pass none and are read as written.
  return sleep ? (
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
      {nightReview}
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
      {nightReview}
    </>
  );
}

/**
 * The buttons depend on two independent flags. A sleep exam without a review shows only "leave for
 * later", while a test with one shows all three, the results button in quieter surface colours
 * below the review.
 */
function FinishedActions(props: OperationSuccessProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXStack gap={8}>
      {props.hasNightReview ? (
        <ZNXFilledButton
          label={t.to_night_review}
          semanticsLabel={props.sleep ? t.semantics.answer_questions_exam : undefined}
          onPressed={props.onNightReview}
        />
      ) : null}
      {props.sleep ? null : (
        <ZNXFilledButton
          label={t.open_result}
          backgroundColor={colors.surface.primary}
          textColor={colors.identity.primary}
          onPressed={props.onResults}
        />
      )}
      <ZNXStack align="center">
        <ZNXTextButton
          label={t.leave_for_later}
          semanticsLabel={props.sleep ? t.semantics.skip_questions : undefined}
          onPressed={props.onHome}
        />
      </ZNXStack>
    </ZNXStack>
  );
}
