import { alertCircleOutline, openOutline } from 'ionicons/icons';
import { useState } from 'react';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../../../i18n';
import {
  RemoteConfigKeys,
  RemoteConfigService,
} from '../../../../../shared/services/RemoteConfigService';
import { SnoringEvent } from '../../domain/usecase/SnoringEvent';
import { SnoringUsecase } from '../../domain/usecase/SnoringUsecase';

/** A link from the remote configuration is opened only as an https address. */
function isSecureLink(link: string): boolean {
  try {
    const url = new URL(link.trim());
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/**
 * The sheet of the patient's snoring-test authorizations: a choice of centre, none (with the
 * search for an accredited centre), or the failed request with a reload. It shows the request as
 * it stood when the sheet opened.
 */
export function AuthorizationSnoringModal({ onChosen }: { readonly onChosen: () => void }) {
  const usecase = useInject(SnoringUsecase);
  const remoteConfig = useInject(RemoteConfigService);
  const urlOpener = useInject(UrlOpener);
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const colors = useZNXColors();
  const [status] = useState(() => usecase.state.examsAuthorizationRequestStatus);
  const heading16 = textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }));
  const label15 = textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary }));

  const searchCenter = async () => {
    const link = await remoteConfig.getString(RemoteConfigKeys.siteAccreditedCenter);
    if (link === '') return;
    if (!isSecureLink(link) || !(await urlOpener.openExternal(link))) {
      snackbar.error(t.errors.generic_unknown_error);
    }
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
            style={{ minHeight: 60 }}
            onTap={() => {
              usecase.add(SnoringEvent.selectExamAuthorization(authorization));
              onChosen();
            }}
          >
            <span
              style={textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary }))}
            >
              {authorization.partnerName}
            </span>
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
        <p style={{ margin: 0, textAlign: 'center', ...heading16 }}>{t.dont_have_test_auth}</p>
        <p style={{ margin: 0, ...label15 }}>{t.search_center_to_test}</p>
        <ZNXFilledButton
          label={t.search_center}
          trailingIcon={openOutline}
          onPressed={() => void searchCenter().catch(reportUncaughtError)}
        />
      </div>
    );
  } else if (status.kind === 'failed') {
    content = (
      <div
        data-testid="authorization-error"
        style={{ display: 'flex', flexDirection: 'column', gap: 16, alignItems: 'center' }}
      >
        <ZNXIcon
          aria-hidden="true"
          icon={alertCircleOutline}
          style={{ fontSize: 56, color: cssColor(colors.semantic.errorLight) }}
        />
        <p style={{ margin: 0, textAlign: 'center', ...label15 }}>{status.error.msg}</p>
        <ZNXFilledButton
          label={t.reload}
          onPressed={() => usecase.add(SnoringEvent.checkExamAuthorization)}
        />
      </div>
    );
  }
  return (
    <ZNXDefaultModal title={t.authorization}>
      <div data-testid="authorization-sheet">{content}</div>
    </ZNXDefaultModal>
  );
}
