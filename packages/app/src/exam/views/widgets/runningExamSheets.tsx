/*
 * Opens the modal views of a running exam through the shared bottom sheet and dialog helpers. A
 * caller passes one object with the view context, the translations and the exam type, and each
 * function picks its wording from that type before handing over a builder that receives the close
 * action. Answers travel back through the confirm and back callbacks, while the informational
 * sheets just close. The promises of the helpers are dropped, so callers get no signal when a
 * modal has gone.
 */
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { showZNXBottomSheet } from '@zarnith/base/shared/views/modals/showZNXBottomSheet';
import { showZNXDialog } from '@zarnith/base/shared/views/modals/showZNXDialog';
import { ZNXAlertDialog } from '@zarnith/base/shared/views/modals/ZNXAlertDialog';
import { ZNXDefaultActionModal } from '@zarnith/base/shared/views/modals/ZNXDefaultActionModal';
import type { ZNXContext } from '@zarnith/base/shared/views/ZNXContext';
import type { Translations } from '@zarnith/app/i18n';
import { FaqModal } from '../modals/FaqModal';
import { RecommendsModal } from '../modals/RecommendsModal';
import { SensorsModal } from '../modals/SensorsModal';

/** The sheets and the dialog of the running exam; each answer reaches its callback. */
export interface RunningExamSheets {
  readonly context: ZNXContext;
  readonly t: Translations;
  /** 1 sleep exam, 0 snoring test. */
  readonly examType: number | null;
}

/**
 * Just 0 counts as the snoring test; a null type falls on the sleep exam side.
 */
const isTest = (s: RunningExamSheets) => s.examType === 0;

/** A finish before the minimum duration: the time the night still needs. */
export function showTooShortSheet(s: RunningExamSheets, minimum: string) {
  // The minimum arrives already formatted, for example "4h00min of valid recording", because it is
  // placed inside a translated sentence.
  const { t } = s;
  void showZNXBottomSheet(
    (close) => (
      <ZNXDefaultActionModal
        title={t.insufficient_time}
        image="assets/images/clock.svg"
        imageSize={82}
        text={t.time_limit_sub({ name: isTest(s) ? t.snoring_test : t.exam_sleep, time: minimum })}
        primaryLabel={t.back}
        onPrimary={() => close()}
        direction="vertical"
        alignment="centerLeft"
      />
    ),
    s.context,
  );
}

export function showFinishSheet(
  s: RunningExamSheets,
  on: { readonly confirm: () => void; readonly back: () => void },
) {
  const { t } = s;
  const test = isTest(s);
  void showZNXBottomSheet(
    (close) => (
      <ZNXDefaultActionModal
        title={test ? t.conclude_test : t.conclude_exam}
        text={test ? t.desc_finish_snoring_test : t.desc_finish_sleep_exam}
        primaryLabel={t.conclude}
        onPrimary={() => {
          // The callback runs before the sheet closes, so if it throws, the close is not reached.
          on.confirm();
          close();
        }}
        secondaryLabel={test ? t.back_to_test : t.back_to_exam}
        onSecondary={() => {
          // Going back is reported too, so the caller can undo whatever it did when it asked the
          // question.
          on.back();
          close();
        }}
      />
    ),
    s.context,
  );
}

export function showDiscardDialog(
  s: RunningExamSheets,
  on: { readonly confirm: () => void; readonly back: () => void },
) {
  const { t } = s;
  // The test here is for type 1, not the opposite of type 0, so a null type takes the wording
  // about data and the test.
  const sleep = s.examType === 1;
  void showZNXDialog(
    (close) => (
      <ZNXAlertDialog
        title={sleep ? t.wish_discard_exam : t.wish_discard_data}
        content={sleep ? t.desc_cancel_exam : t.desc_cancel_test}
        actions={
          <>
            <ZNXTextButton
              label={t.back}
              onPressed={() => {
                on.back();
                close();
              }}
            />
            <ZNXTextButton
              label={t.confirm}
              onPressed={() => {
                // Same order as in the finish sheet: first the answer, then the close.
                on.confirm();
                close();
              }}
            />
          </>
        }
      />
    ),
    s.context,
  );
}

/** The live data of the sensor and the microphone that the night records with. */
export function showSensorsSheet(
  s: RunningExamSheets,
  records: { readonly sensor: boolean; readonly microphone: boolean },
) {
  // The two flags are passed on as they were when the sheet was opened; a null type is shown as 1,
  // the sleep exam.
  void showZNXBottomSheet(
    (close) => (
      <SensorsModal
        sensor={records.sensor}
        microphone={records.microphone}
        examType={s.examType ?? 1}
        onClose={() => close()}
      />
    ),
    s.context,
  );
}

export function showFaqSheet(s: RunningExamSheets) {
  // The modal needs a definite type, so null becomes 1, while 0 stays 0 because ?? replaces just
  // null and undefined.
  void showZNXBottomSheet(
    (close) => <FaqModal examType={s.examType ?? 1} onClose={() => close()} />,
    s.context,
  );
}

/**
 * The type comes as its own argument here, and the one inside `s` is not read; the caller must
 * have settled it beforehand.
 */
export function showRecommendsSheet(s: RunningExamSheets, examType: number, minimum: string) {
  void showZNXBottomSheet(
    (close) => (
      <RecommendsModal examType={examType} minimumDuration={minimum} onClose={() => close()} />
    ),
    s.context,
  );
}
