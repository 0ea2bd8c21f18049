import { helpCircleOutline, openOutline } from 'ionicons/icons';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useTranslations } from '../../../../i18n';
import {
  RemoteConfigKeys,
  RemoteConfigService,
} from '../../../shared/services/RemoteConfigService';
import { UrlOpener } from '@zarnith/base/platform/UrlOpener';

/** The contact block: opens the support site of the remote configuration, when it names one. */
export function HelpMsgLink() {
  const t = useTranslations();
  const colors = useZNXColors();
  const remoteConfig = useInject(RemoteConfigService);
  const urlOpener = useInject(UrlOpener);

  const contact = async () => {
    const site = await remoteConfig.getString(RemoteConfigKeys.siteContact);
    if (site === '') return;
    if (!(await urlOpener.openExternal(site))) znxLogger.warn('The contact site was not opened');
  };

  return (
    <div
      data-testid="help-msg-link"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 8,
        padding: '32px 0',
        textAlign: 'center',
      }}
    >
      <ZNXFormIcon icon={helpCircleOutline} size={32} color={colors.identity.primary} />
      <div
        style={textCss(
          styled(ZNXTypography.label[15], { fontWeight: 700, color: colors.content.primary }),
        )}
      >
        {t.do_you_need_help}
      </div>
      <div
        style={textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.secondary }))}
      >
        {t.contact_for_help}
      </div>
      <ZNXTextButton
        label={t.talk_with_us}
        size="medium"
        trailingIcon={openOutline}
        onPressed={() =>
          void contact().catch((error: unknown) => znxLogger.error('Contact', error))
        }
      />
    </div>
  );
}
