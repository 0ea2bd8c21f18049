import { hourglassOutline, timeOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { ZNXTextButton } from '@zarnith/base/shared/views/buttons/ZNXTextButton';
import { ZNXCard } from '@zarnith/base/shared/views/displays/ZNXCard';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { Shimmer } from '@zarnith/base/shared/views/progress/Shimmer';
import { ShimmerLoading } from '@zarnith/base/shared/views/progress/ShimmerLoading';
import { ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { EpworthCubit } from '../../domain/cubit/EpworthCubit';
import { useEpworthState } from '../hooks/useEpworthState';
import { EpworthText } from '../widgets/EpworthText';
import { formattedScoreDate } from '../widgets/epworthTexts';

/** The landing screen: the latest test, or an invitation to answer. */
export function EpworthPage() {
  const cubit = useInject(EpworthCubit);
  const state = useEpworthState(cubit);
  const navigator = useNavigator();
  const colors = useZNXColors();
  const t = useTranslations();
  useReleaseOnLeave(cubit);

  useEffect(() => {
    cubit.loadEpworthFromServer().catch(reportUncaughtError);
  }, [cubit]);

  const loading = state.status.kind === 'loading';
  const epworth = state.epworth;
  const label = ZNXTypography.label[14];

  const respond = async () => {
    await navigator.push('/epworth/questions');
    await cubit.loadEpworthFromServer().catch(reportUncaughtError);
  };

  return (
    <ZNXDefaultPage
      title={t.epworth.sleep_question}
      isLoading={loading}
      body={
        <div style={{ padding: '76px 16px 16px' }}>
          <Shimmer linearGradient={colors.shimmer}>
            <ShimmerLoading isLoading={loading} radius={8}>
              <ZNXCard>
                <div
                  data-testid="epworth-card"
                  style={{ display: 'flex', flexDirection: 'column', gap: 12 }}
                >
                  <EpworthText
                    style={ZNXTypography.heading[19]}
                    color={colors.content.primary}
                    bold
                    align="center"
                  >
                    {t.epworth.title}
                  </EpworthText>
                  <EpworthText style={label} color={colors.content.secondary} align="center">
                    {t.epworth.description}
                  </EpworthText>
                  <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                    <ZNXFormIcon
                      icon={epworth === null ? hourglassOutline : timeOutline}
                      size={20}
                      color={colors.content.secondary}
                    />
                    <EpworthText style={label} color={colors.content.secondary}>
                      {epworth === null ? t.not_answered : formattedScoreDate(t, epworth)}
                    </EpworthText>
                  </div>
                  {epworth === null ? (
                    <ZNXTextButton
                      label={t.respond}
                      size="small"
                      style={{ width: '100%' }}
                      onPressed={() => void respond()}
                    />
                  ) : (
                    <ZNXTextButton
                      label={t.open}
                      size="small"
                      style={{ width: '100%' }}
                      onPressed={() =>
                        void navigator.push(
                          `/epworth/answered?id=${encodeURIComponent(epworth.epworthId ?? '')}`,
                        )
                      }
                    />
                  )}
                </div>
              </ZNXCard>
            </ShimmerLoading>
          </Shimmer>
        </div>
      }
    />
  );
}
