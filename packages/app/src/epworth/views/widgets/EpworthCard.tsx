import { hourglassOutline, timeOutline } from 'ionicons/icons';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow, ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';
import type { Epworth } from '../../domain/models/Epworth';
import { formattedScoreDate } from './epworthTexts';

/** The landing card: what the scale is, when it was last answered, and the way on. */
export function EpworthCard(props: {
  readonly loading: boolean;
  readonly epworth: Epworth | null;
  readonly onRespond: () => void;
  readonly onOpen: () => void;
}) {
  const { epworth } = props;
  const colors = useZNXColors();
  const t = useTranslations();
  return (
    <Shimmer linearGradient={colors.shimmer}>
      <ShimmerLoading isLoading={props.loading} radius={8}>
        <ZNXCard>
          {/* The column stretches the button across the card. */}
          <ZNXStack gap={12} testId="epworth-card">
            <ZNXText
              as="div"
              variant="heading-19"
              tone="content-primary"
              weight={700}
              align="center"
            >
              {t.epworth.title}
            </ZNXText>
            <ZNXText as="div" variant="label-14" tone="content-secondary" align="center">
              {t.epworth.description}
            </ZNXText>
            <ZNXRow align="center" gap={8}>
              <ZNXFormIcon
                icon={epworth === null ? hourglassOutline : timeOutline}
                size={20}
                color={colors.content.secondary}
              />
              <ZNXText as="div" variant="label-14" tone="content-secondary">
                {epworth === null ? t.not_answered : formattedScoreDate(t, epworth)}
              </ZNXText>
            </ZNXRow>
            <ZNXTextButton
              label={epworth === null ? t.respond : t.open}
              size="small"
              onPressed={epworth === null ? props.onRespond : props.onOpen}
            />
          </ZNXStack>
        </ZNXCard>
      </ShimmerLoading>
    </Shimmer>
  );
}
