import { useEffect } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { ZNXFilledButton } from '@zarnith/base/shared/views/buttons/ZNXFilledButton';
import { ZNXAppBar } from '@zarnith/base/shared/views/frames/ZNXAppBar';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import { cssColor, withOpacity } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';

export type ExamBaseType = 'sleep' | 'snoring';

/** The kind named by the route's "type": 1 a sleep exam, 0, none or not a number a snoring test. */
export function examBaseTypeOf(type: string | undefined): ExamBaseType | null {
  const value = Number.parseInt(type ?? '0', 10);
  const code = Number.isNaN(value) ? 0 : value;
  if (code === 1) return 'sleep';
  if (code === 0) return 'snoring';
  return null;
}

/** What to arrange before the night, and the way into the set-up of the chosen kind. */
export function ExamWarningPage({ kind }: { readonly kind: ExamBaseType }) {
  const t = useTranslations();
  const colors = useZNXColors();
  const analytics = useInject(AnalyticsService);
  const navigator = useNavigator();

  useEffect(() => {
    analytics.logScreenView('exam_warning_page').catch(reportUncaughtError);
  }, [analytics, t]);

  const sleep = kind === 'sleep';
  const warnings = [
    {
      picture: 'assets/images/battery.png' as const,
      title: sleep ? t.let_recharging_during_exam : t.let_recharging_during_test,
      text: sleep ? t.msg_let_recharging_during_exam : t.msg_let_recharging_during_test,
    },
    {
      picture: 'assets/images/mobile.png' as const,
      title: t.keep_mobile_near,
      text: t.msg_keep_mobile_near,
    },
    { picture: 'assets/images/mic.png' as const, title: t.can_use_mic, text: t.msg_can_use_mic },
  ];

  return (
    <ZNXDefaultPage
      backgroundColor={colors.background}
      appBar={<ZNXAppBar title={`${t.warning}!`} height={60} />}
      body={
        <div
          data-testid="exam-warning"
          style={{
            minHeight: '100%',
            boxSizing: 'border-box',
            padding: '76px 24px 120px',
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'space-evenly',
            gap: 24,
          }}
        >
          {warnings.map((w) => (
            <section
              key={w.title}
              style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}
            >
              <div
                aria-hidden="true"
                style={{
                  width: 53,
                  height: 53,
                  borderRadius: 16,
                  background: cssColor(withOpacity(colors.base.white, 0.1)),
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                <ZNXPicture name={w.picture} height={50} />
              </div>
              <h2
                style={{
                  margin: 0,
                  textAlign: 'center',
                  ...textCss(styled(ZNXTypography.heading[19], { color: colors.content.primary })),
                }}
              >
                {w.title}
              </h2>
              <p
                style={{
                  margin: 0,
                  textAlign: 'center',
                  ...textCss(styled(ZNXTypography.label[15], { color: colors.content.secondary })),
                }}
              >
                {w.text}
              </p>
            </section>
          ))}
        </div>
      }
      bottom={
        <div style={{ display: 'flex', justifyContent: 'center' }}>
          <ZNXFilledButton
            label={t.begin}
            onPressed={() => void navigator.push(sleep ? '/exam/sleep/' : '/exam/snoring/')}
          />
        </div>
      }
    />
  );
}
