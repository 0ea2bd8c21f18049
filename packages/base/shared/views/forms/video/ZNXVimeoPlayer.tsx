import { useEffect, useState } from 'react';

import { useBaseTranslations } from '../../../../i18n/index';
import { settings } from '../../../../settings/Settings';
import { ZNXTextButton } from '../../buttons/ZNXTextButton';
import { ZNXAlertDialog } from '../../modals/ZNXAlertDialog';
import { showZNXDialog } from '../../modals/showZNXDialog';
import { useZNXContext } from '../../ZNXContext';
import { isVimeoVideo, vimeoPlayerAddress } from './vimeoVideoAddress';

export interface ZNXVimeoPlayerProps {
  /** A link to a video page of the video host; read once, when the view is first shown. */
  readonly url: string;
  readonly autoplay: boolean;
  /** What a screen reader says for the player's frame. */
  readonly title?: string;
}

/** A tutorial video in the host's embeddable player, 16:9; any other link shows the error alert. */
export function ZNXVimeoPlayer({ url, autoplay, title }: ZNXVimeoPlayerProps) {
  const t = useBaseTranslations();
  const context = useZNXContext();
  const [address, setAddress] = useState<string | null>(null);
  const [first] = useState({ url, autoplay });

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

  return (
    <div
      data-testid="znx-vimeo-player"
      style={{ width: '100%', aspectRatio: '1.7777777777777777' }}
    >
      {address !== null && (
        <iframe
          src={address}
          title={title}
          allow="autoplay; fullscreen; picture-in-picture"
          sandbox="allow-scripts allow-same-origin allow-presentation"
          referrerPolicy="strict-origin-when-cross-origin"
          style={{ width: '100%', height: '100%', border: 'none' }}
        />
      )}
    </div>
  );
}
