import { searchOutline } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { AnalyticsService } from '@zarnith/base/shared/utils/AnalyticsService';
import { isDevMode } from '@zarnith/base/shared/utils/Enviroment';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXTextFormField } from '@zarnith/base/shared/views/forms/ZNXTextFormField';
import { ZNXVimeoPlayer } from '@zarnith/base/shared/views/forms/video/ZNXVimeoPlayer';
import { ZNXDefaultPage } from '@zarnith/base/shared/views/frames/ZNXDefaultPage';
import { styled, textCss, ZNXTypography } from '@zarnith/base/shared/views/theme/ZNXTypography';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { useNavigator } from '@zarnith/base/src/router/useNavigator';
import { useTranslations } from '../../../../i18n';
import { HelpCubit } from '../../domain/cubit/HelpCubit';
import { useReleaseOnLeave } from '@zarnith/base/src/state_manager/useReleaseOnLeave';
import { useHelpState } from '../hooks/useHelpState';
import { HelpMsgLink } from '../widgets/HelpMsgLink';
import { HelpTile } from '../widgets/HelpTile';
import { helpBodyStyle } from '../widgets/helpLayout';
import { ListTopicPage } from './ListTopicPage';

export interface HelpPageProps {
  readonly autoPlay: boolean;
}

/**
 * Calls `onTap` for every touch that starts on the player. A touch inside the player's frame never
 * reaches this document; the frame taking the focus stands for it.
 */
function useVideoTaps(onTap: () => void) {
  const box = useRef<HTMLDivElement>(null);
  const latest = useRef(onTap);
  latest.current = onTap;
  useEffect(() => {
    const onBlur = () => {
      const frame = box.current?.querySelector('iframe');
      setTimeout(() => {
        if (frame && frame.ownerDocument.activeElement === frame) latest.current();
      }, 0);
    };
    const view = box.current?.ownerDocument.defaultView;
    view?.addEventListener('blur', onBlur);
    return () => view?.removeEventListener('blur', onBlur);
  }, []);
  return box;
}

/** The help centre: the tutorial video, the search entry and the topics. */
export function HelpPage({ autoPlay }: HelpPageProps) {
  const t = useTranslations();
  const colors = useZNXColors();
  const navigator = useNavigator();
  const analytics = useInject(AnalyticsService);
  const cubit = useInject(HelpCubit);
  const state = useHelpState(cubit);
  const [videoChecked, setVideoChecked] = useState(false);
  useReleaseOnLeave(cubit);

  const logTap = () => void analytics.logEvent('video_tapped').catch(reportUncaughtError);
  const videoBox = useVideoTaps(logTap);

  useEffect(() => {
    void analytics.logScreenView('init_help_page').catch(reportUncaughtError);
    // The player reads its link once, so it waits for the link; the topics come after it.
    void cubit
      .checkVideo()
      .catch(reportUncaughtError)
      .finally(() => {
        setVideoChecked(true);
        void cubit.getCategories().catch(reportUncaughtError);
      });
  }, [analytics, cubit]);

  const heading = (text: string) => (
    <div
      style={{
        margin: '24px 0 8px',
        textTransform: 'uppercase',
        ...textCss(styled(ZNXTypography.overline, { color: colors.content.tertiary })),
      }}
    >
      {text}
    </div>
  );

  return (
    <ZNXDefaultPage
      title={t.help_center}
      showDevBanner={isDevMode()}
      body={
        <div style={helpBodyStyle}>
          {heading(t.about_exam)}
          <div ref={videoBox} data-testid="help-video" onPointerDownCapture={logTap}>
            {videoChecked ? (
              <ZNXVimeoPlayer url={state.urlVideo ?? ''} autoplay={autoPlay} title={t.about_exam} />
            ) : (
              <div style={{ width: '100%', aspectRatio: '1.7777777777777777' }} />
            )}
          </div>
          <div
            role="button"
            tabIndex={0}
            data-testid="help-search-entry"
            aria-label={t.search_help_center}
            onClick={() => void navigator.push('/help/search/')}
            onKeyDown={(e) => {
              if (e.key === 'Enter' || e.key === ' ') void navigator.push('/help/search/');
            }}
            style={{ marginTop: 24, cursor: 'pointer' }}
          >
            <div style={{ pointerEvents: 'none' }} inert>
              <ZNXTextFormField
                readOnly
                hint={t.search_help_center}
                prefixIcon={
                  <ZNXFormIcon icon={searchOutline} size={20} color={colors.content.tertiary} />
                }
              />
            </div>
          </div>
          {heading(t.help_topics)}
          <div data-testid="help-topics">
            {state.categories.map((category, index) => (
              <HelpTile
                key={`${index}-${category.name}`}
                text={category.name}
                onTap={() =>
                  void navigator.pushPage(
                    'help_topic',
                    <ListTopicPage name={category.name} items={category.items} />,
                  )
                }
              />
            ))}
          </div>
          <HelpMsgLink />
        </div>
      }
    />
  );
}
