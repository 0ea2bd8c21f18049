import { closeOutline } from 'ionicons/icons';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXIconButton } from '@zarnith/base/shared/views/buttons/ZNXIconButton';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import type { Item } from '../../domain/models/Item';
import { HelpMsgLink } from '../widgets/HelpMsgLink';
import { helpBodyStyle } from '../widgets/helpLayout';

export interface DetailPageProps {
  readonly name: string;
  readonly item: Item;
}

/** One question with its answer, closed by the cross in the app bar. */
export function DetailPage({ name, item }: DetailPageProps) {
  const colors = useZNXColors();
  const navigator = useNavigator();
  const t = useTranslations();
  return (
    <ZNXDefaultPage
      showDevBanner={isDevMode()}
      title={name}
      leading={
        <ZNXIconButton
          icon={closeOutline}
          label={t.close}
          testId="help-detail-close"
          color={colors.base.white}
          onPressed={() => {
            if (navigator.canPop()) navigator.pop();
          }}
        />
      }
      body={
        <div style={helpBodyStyle}>
          <ZNXCard>
            <div
              data-testid="help-detail-question"
              style={textCss(styled(ZNXTypography.heading[16], { color: colors.content.primary }))}
            >
              {item.q}
            </div>
            <div
              data-testid="help-detail-answer"
              style={{
                marginTop: 12,
                whiteSpace: 'pre-line',
                ...textCss(
                  styled(ZNXTypography.paragrath[14], { color: colors.content.secondary }),
                ),
              }}
            >
              {item.a}
            </div>
          </ZNXCard>
          <HelpMsgLink />
        </div>
      }
    />
  );
}
