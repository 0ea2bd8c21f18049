import { cloudOfflineOutline } from 'ionicons/icons';
import { useEffect, useState } from 'react';
import { useBaseTranslations } from '@zarnith/base/i18n/index';
import { HostReachability } from '@zarnith/base/platform/HostReachability';
import { settings } from '@zarnith/base/settings/Settings';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { useInject } from '@zarnith/base/src/router/useInject';
import { ZNXTextButton } from '../../buttons/ZNXTextButton';
import { showZNXDialog } from '../../modals/showZNXDialog';
import { ZNXAlertDialog } from '../../modals/ZNXAlertDialog';
import { cssColor, type ZNXColor } from '../../theme/color';
import { useZNXColors } from '../../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../../theme/ZNXTypography';
import { useZNXContext } from '../../ZNXContext';
import { ZNXFormIcon } from '../ZNXFormIcon';
import { isVimeoVideo, vimeoPlayerAddress } from './vimeoVideoAddress';

export interface ZNXVimeoPlayerProps {
  /** A link to a video page of the video host; read once, when the view is first shown. */
  readonly url: string;
  readonly autoplay: boolean;
  /** What a screen reader says for the player's frame. */
  readonly title?: string;
}

/** Whether the player's host answered the latest attempt. */
type Reach = 'asking' | 'answered' | 'unreachable';

/**
 * A tutorial video in the host's embeddable player, 16:9; any other link shows the error alert. A
 * host that cannot be reached (the phone offline) is said so in the player's place, with a retry.
 */
export function ZNXVimeoPlayer({ url, autoplay, title }: ZNXVimeoPlayerProps) {
  const t = useBaseTranslations();
  const colors = useZNXColors();
  const context = useZNXContext();
  const reachability = useInject(HostReachability);
  const [address, setAddress] = useState<string | null>(null);
  const [first] = useState({ url, autoplay });
  const [attempt, setAttempt] = useState(0);
  const [reach, setReach] = useState<Reach>('asking');

  useEffect(() => {
    const host = { domain: settings().videoHostDomain, playerUrl: settings().videoPlayerUrl };
    const built = isVimeoVideo(first.url, host)
      ? vimeoPlayerAddress(first.url, first.autoplay, host)
      : null;
    if (built !== null) {
      setAddress(built);
      return;
    }
    void showZNXDialog(
      (close) => (
        <ZNXAlertDialog
          title={t.alert}
          content={`${t.errors.video_error}\n${t.errors.generic_unknow_error}`}
          actions={<ZNXTextButton label="Ok" onPressed={() => close()} />}
        />
      ),
      context,
      { barrierDismissible: false },
    );
    // the link is read once, after the first frame
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // The frame loads meanwhile; it gives way to the notice only when the host gave no answer.
  useEffect(() => {
    if (address === null) return undefined;
    let current = true;
    setReach('asking');
    reachability.answers(address).then((answered) => {
      if (current) setReach(answered ? 'answered' : 'unreachable');
    }, reportUncaughtError);
    return () => {
      current = false;
    };
  }, [address, attempt, reachability]);

  const text = (style: Parameters<typeof styled>[0], color: ZNXColor) =>
    textCss(styled(style, { color }));

  return (
    <div
      data-testid="znx-vimeo-player"
      data-reach={address === null ? undefined : reach}
      style={{ width: '100%', aspectRatio: '1.7777777777777777' }}
    >
      {address !== null && reach !== 'unreachable' && (
        <iframe
          key={attempt}
          src={address}
          title={title}
          allow="autoplay; fullscreen; picture-in-picture"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: '100%', height: '100%', border: 'none' }}
        />
      )}
      {address !== null && reach === 'unreachable' && (
        <div
          role="alert"
          data-testid="znx-vimeo-unreachable"
          style={{
            height: '100%',
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            padding: 16,
            boxSizing: 'border-box',
            textAlign: 'center',
            borderRadius: 8,
            background: cssColor(colors.surface.primary),
          }}
        >
          <ZNXFormIcon icon={cloudOfflineOutline} size={32} color={colors.content.secondary} />
          <div style={text(ZNXTypography.heading[16], colors.content.primary)}>
            {t.errors.video_error}
          </div>
          <div style={text(ZNXTypography.label[14], colors.content.secondary)}>
            {t.errors.generic_unknow_error}
          </div>
          <ZNXTextButton label={t.try_again} onPressed={() => setAttempt((n) => n + 1)} />
        </div>
      )}
    </div>
  );
}
