import { alertCircleOutline, openOutline } from 'ionicons/icons';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';
import { ZNXIcon } from '@zarnith/base/shared/views/icons/ZNXIcon';
import { cssColor } from '@zarnith/base/shared/views/theme/color';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXDefaultModal } from '@zarnith/base/shared/views/modals/ZNXDefaultModal';
import { useZNXSnackbarDelegate } from '@zarnith/base/shared/views/snackbar/useZNXSnackbarDelegate';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useState } from 'react';
import { useTranslations } from '../../../../../../i18n';
import {
  RemoteConfigKeys,
  RemoteConfigService,
} from '../../../../../shared/services/RemoteConfigService';
import { SleepEvent } from '../../domain/usecase/SleepEvent';
import { SleepUsecase } from '../../domain/usecase/SleepUsecase';
import { isSecureLink } from '../secureLink';

/** The sheet of the patient's authorizations: a choice, none, or the failed request. */
export function AuthorizationSleepModal({ onChosen }: { readonly onChosen: () => void }) {
  const usecase = useInject(SleepUsecase);
  const remoteConfig = useInject(RemoteConfigService);
  const urlOpener = useInject(UrlOpener);
  const snackbar = useZNXSnackbarDelegate();
  const t = useTranslations();
  const colors = useZNXColors();
  // Built from the state of the moment it opens; it does not follow later answers.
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
            onTap={() => {
              usecase.add(SleepEvent.selectExamAuthorization(authorization));
              onChosen();
            }}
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
              <span style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
                <strong style={heading16}>{authorization.nbAuthorizations}</strong>
                <span style={label15}>
                  {authorization.nbAuthorizations < 2 ? t.remain : t.remaining}
                </span>
              </span>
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
        <p style={{ margin: 0, textAlign: 'center', ...heading16 }}>{t.dont_have_exam_auth}</p>
        <p style={{ margin: 0, ...label15 }}>{t.search_center_to_exam}</p>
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
          onPressed={() => usecase.add(SleepEvent.checkExamAuthorization())}
        />
      </div>
    );
  }
  return (
    <ZNXDefaultModal title={t.exam_authorizations}>
      <div data-testid="authorization-sheet">{content}</div>
    </ZNXDefaultModal>
  );
}
