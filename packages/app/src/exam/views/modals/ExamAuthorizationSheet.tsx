/*
 * Shows the outcome of an authorization request as one of three contents inside a common modal.
 * The status is read once when the sheet mounts and decides the content for as long as the sheet
 * is open. Choosing a centre and reloading are handed to the caller through `onSelect` and
 * `onReload`, and the sheet does not close itself after either. Only the search for a centre is
 * run from here.
 */
import { openOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '@zarnith/app/i18n';
import type { ExamAuthorizationModel } from '../../domain/models/ExamAuthorizationModel';
import { SearchAccreditedCenter } from '../../domain/usecases/SearchAccreditedCenter';

export interface ExamAuthorizationSheetProps {
  readonly title: string;
  /** The request as it stands when the sheet opens; the sheet does not follow later answers. */
  readonly status: () => RequestStatus<readonly ExamAuthorizationModel[]>;
  readonly noneTitle: string;
  readonly noneText: string;
  readonly onSelect: (authorization: ExamAuthorizationModel) => void;
  readonly onReload: () => void;
  /** What a centre's card shows besides its name. */
  readonly trailing?: (authorization: ExamAuthorizationModel) => ReactNode;
  /**
   * Left out, the cards get no style of their own and take their natural height.
   */
  readonly cardMinHeight?: number;
}

/**
 * The sheet of the patient's exam authorizations: a choice of centre, none (with the search for
 * an accredited centre), or the failed request with a reload.
 */
export function ExamAuthorizationSheet({
  title,
  status: statusNow,
  noneTitle,
  noneText,
  onSelect,
  onReload,
  trailing,
  cardMinHeight,
}: ExamAuthorizationSheetProps) {
  const searchCenter = useInject(SearchAccreditedCenter);
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  // The function itself is passed, not its result, so React calls it for the first render only.
  // Calling `status()` on each render would let the content change under the patient's finger when
  // a new answer arrives.
  const [status] = useState(statusNow);

  const search = async () => {
    // Only the 'failed' result is told to the patient; any other result ends quietly. A thrown
    // error does not come through here but goes to `reportUncaughtError` at the button.
    if ((await searchCenter.call()) === 'failed') snackbar.error(t.errors.generic_unknown_error);
  };

  // Stays null for a request that has neither succeeded nor failed, and the modal then shows its
  // title alone.
  let content = null;
  // The length test has to come first, since the next branch takes every other success as an empty
  // list. A single authorization would be listed here too; taking it silently is up to the caller.
  if (status.kind === 'succeeded' && status.data.length > 0) {
    // The index is part of each card's key, so two authorizations with the same exam key still get
    // different keys.
    content = (
      <ZNXStack testId="authorization-list" gap={16}>
        <ZNXText as="p" variant="heading-16" tone="content-primary">
          {t.more_than_one_center}
        </ZNXText>
        {status.data.map((authorization, i) => (
          <ZNXCard
            key={`${authorization.examKey}-${i}`}
            style={cardMinHeight === undefined ? undefined : { minHeight: cardMinHeight }}
            onTap={() => onSelect(authorization)}
          >
            <ZNXRow align="center" justify="between" gap={16}>
              <ZNXText variant="heading-19" tone="content-primary">
                {authorization.partnerName}
              </ZNXText>
              {trailing?.(authorization)}
            </ZNXRow>
          </ZNXCard>
        ))}
      </ZNXStack>
    );
  } else if (status.kind === 'succeeded') {
    content = (
      <ZNXStack testId="authorization-none" gap={16} align="center">
        <ZNXText as="p" variant="heading-16" tone="content-primary" align="center">
          {noneTitle}
        </ZNXText>
        <ZNXText as="p" variant="label-15" tone="content-secondary">
          {noneText}
        </ZNXText>
        <ZNXFilledButton
          label={t.search_center}
          trailingIcon={openOutline}
          onPressed={() => void search().catch(reportUncaughtError)}
        />
      </ZNXStack>
    );
  } else if (status.kind === 'failed') {
    // The message comes from the request's own error, with the generic text passed along as the
    // fallback. Since the status is fixed, a reload does not change this content: the caller has
    // to open a new sheet to show the new answer.
    content = (
      <ZNXStack testId="authorization-error" gap={16} align="center">
        <ZNXPicture name="assets/images/exam_auth_error.png" width={56} />
        <ZNXText as="p" variant="label-15" tone="content-secondary" align="center">
          {failureMessage(status.error, t.errors.generic_unknown_error, t.errors)}
        </ZNXText>
        <ZNXFilledButton label={t.reload} onPressed={onReload} />
      </ZNXStack>
    );
  }
  return (
    <ZNXDefaultModal title={title}>
      <div data-testid="authorization-sheet">{content}</div>
    </ZNXDefaultModal>
  );
}
