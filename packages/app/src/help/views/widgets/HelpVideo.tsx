import { useEffect, useRef } from 'react';
import { ZNXVimeoPlayer } from '@zarnith/base/shared/views/forms/video/ZNXVimeoPlayer';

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

export interface HelpVideoProps {
  /** The player waits for the link to be looked for: it reads its link once. */
  readonly checked: boolean;
  readonly url: string | null;
  readonly autoPlay: boolean;
  readonly title: string;
  readonly onTap: () => void;
}

/** The tutorial video, or its place while the link is looked for. */
export function HelpVideo({ checked, url, autoPlay, title, onTap }: HelpVideoProps) {
  const box = useVideoTaps(onTap);
  return (
    <div ref={box} data-testid="help-video" onPointerDownCapture={onTap}>
      {checked ? (
        <ZNXVimeoPlayer url={url ?? ''} autoplay={autoPlay} title={title} />
      ) : (
        <div style={{ width: '100%', aspectRatio: '1.7777777777777777' }} />
      )}
    </div>
  );
}
