import { openOutline } from 'ionicons/icons';
import { type ReactNode, useState } from 'react';
import type { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { failureMessage } from '@zarnith/base/shared/errors/failureMessage';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';
import type { ExamAuthorizationModel } from '../../domain/models/ExamAuthorizationModel';
import { SearchAccreditedCenter } from '../../domain/usecase/SearchAccreditedCenter';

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
  const colors = useZNXColors();
  const [status] = useState(statusNow);
  const heading16 = textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }));
  const label15 = textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary }));

  const search = async () => {
    if ((await searchCenter.call()) === 'failed') snackbar.error(t.errors.generic_unknown_error);
  };

  let content = null;
  if (status.kind === 'succeeded' && status.data.length > 0) {
    content = (
      <div
        data-testid="authorization-list"
        style={{ display: 'flex', flexDirection: 'column', gap: 16 }}
      >
        <p style={{ margin: 0, ...heading16 }}>{t.more_than_one_center}</p>
        {status.data.map((authorization, i) => (
          <ZNXCard
            key={`${authorization.examKey}-${i}`}
            style={cardMinHeight === undefined ? undefined : { minHeight: cardMinHeight }}
            onTap={() => onSelect(authorization)}
          >
            <div
              style={{
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'space-between',
                gap: 16,
              }}
            >
              <span
                style={textCss(
                  styled(ZNXTypography.heading[19], { color: colors.content.primary }),
                )}
              >
                {authorization.partnerName}
              </span>
              {trailing?.(authorization)}
            </div>
          </ZNXCard>
        ))}
      </div>
    );
  } else if (status.kind === 'succeeded') {
    content = (
      <div
        data-testid="authorization-none"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}
      >
        <p style={{ margin: 0, textAlign: 'center', ...heading16 }}>{noneTitle}</p>
        <p style={{ margin: 0, ...label15 }}>{noneText}</p>
        <ZNXFilledButton
          label={t.search_center}
          trailingIcon={openOutline}
          onPressed={() => void search().catch(reportUncaughtError)}
        />
      </div>
    );
  } else if (status.kind === 'failed') {
    content = (
      <div
        data-testid="authorization-error"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}
      >
        <ZNXPicture name="assets/images/exam_auth_error.png" width={56} />
        <p style={{ margin: 0, textAlign: 'center', ...label15 }}>
          {failureMessage(status.error, t.errors.generic_unknown_error, t.errors)}
        </p>
        <ZNXFilledButton label={t.reload} onPressed={onReload} />
      </div>
    );
  }
  return (
    <ZNXDefaultModal title={title}>
      <div data-testid="authorization-sheet">{content}</div>
    </ZNXDefaultModal>
  );
}
