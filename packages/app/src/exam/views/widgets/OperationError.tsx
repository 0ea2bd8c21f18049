/*
 * Provides the page for a failed operation, the short page for a start that succeeded, and the
 * close icon that the error page puts in its bar. The failure kind selects the texts of the bar
 * and the alert, while the checklist below them stays the same for every kind. Neither page lets
 * the route pop by itself: the error page turns a blocked back into onCancel, and the started page
 * offers no way out at all.
 */
import { cellularOutline, closeOutline } from 'ionicons/icons';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXAlert } from '@zarnith/base/shared/views/displays/ZNXAlert';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXInset, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { type Translations, useTranslations } from '@zarnith/app/i18n';
import type { OperationFailure } from '../../domain/usecases/examOperationView';
import { ExamInfoHeading, ExamInfoItem } from './ExamInfoItem';

/**
 * There is no default branch, because the three cases cover the failure kinds handled here. Under
 * strict null checks, a kind added to OperationFailure without a case makes the result possibly
 * undefined, and the reads in OperationError stop compiling.
 */
function failureTexts(t: Translations, failure: OperationFailure) {
  switch (failure) {
    case 'sensor':
      return {
        appBar: t.errors.connection,
        title: t.cannot_connect_sensor,
        text: t.cannot_connect_sensor_msg,
      };
    // Shares its bar title with the sensor case; only the alert's title and text tell the two
    // apart.
    case 'network':
      return {
        appBar: t.errors.connection,
        title: t.cannot_connect_internet,
        text: t.cannot_connect_internet_msg,
      };
    case 'unexpected':
      return {
        appBar: t.errors.unexpected,
        title: t.errors.unexpected_title,
        text: t.errors.unexpected_msg,
      };
  }
}

/** The close icon of the operation's bar. */
export function OperationCloseIcon({ onPress }: { readonly onPress: () => void }) {
  const t = useTranslations();
  const colors = useZNXColors();
  return (
    <ZNXIconButton
      icon={closeOutline}
      label={t.close}
      color={colors.base.white}
      onPressed={onPress}
      testId="exam-operation-close"
    />
  );
}

export interface OperationErrorProps {
  readonly failure: OperationFailure;
  /**
   * Decided by the caller, not derived from failure: false removes the retry button and leaves
   * cancelling as the only action.
   */
  readonly canRetry: boolean;
  /**
   * Changes only the wording of the cancel button, between exam and test.
   */
  readonly sleep: boolean;
  readonly onRetry: () => void;
  /** Asks before the night is thrown away. */
  readonly onCancel: () => void;
}

/** A failed operation: what went wrong, what to check, and a retry where one helps. */
export function OperationError({
  failure,
  canRetry,
  sleep,
  onRetry,
  onCancel,
}: OperationErrorProps) {
  const t = useTranslations();
  const texts = failureTexts(t, failure);
  return (
    <ZNXDefaultPage
      appBar={
        <ZNXAppBar
          title={texts.appBar}
          height={60}
          leading={<OperationCloseIcon onPress={onCancel} />}
        />
      }
      canPop={false}
      onPopInvoked={(didPop) => {
        // didPop is false when canPop held the route back, so a system back asks the same question
        // as the close icon and the cancel button. The check keeps onCancel from running after a
        // pop that did take place.
        if (!didPop) onCancel();
      }}
      body={
        <ZNXInset testId="exam-error" padding={{ top: 84, horizontal: 16, bottom: 200 }}>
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
        </ZNXInset>
      }
      bottom={
        <ZNXStack gap={8}>
          {canRetry ? <ZNXFilledButton label={t.try_again} onPressed={onRetry} /> : null}
          <ZNXStack align="center">
            <ZNXTextButton label={sleep ? t.cancel_exam : t.cancel_test} onPressed={onCancel} />
          </ZNXStack>
        </ZNXStack>
      }
    />
  );
}

/** A start that the recorder reports done: the running-exam page follows at once. */
export function OperationStarted({ title }: { readonly title: string }) {
  // Nothing here navigates or calls back, and the bar hides its back button, so whoever shows this
  // page must also replace it. The title appears twice, in the bar and in the alert, whose text is
  // left empty.
  return (
    <ZNXDefaultPage
      appBar={<ZNXAppBar title={title} height={60} hideBack />}
      canPop={false}
      body={
        <ZNXInset testId="exam-start-success" padding={{ vertical: 84, horizontal: 16 }}>
          <ZNXAlert status="success" title={title} text="" />
        </ZNXInset>
      }
    />
  );
}
