import { useEffect, useRef, useState } from 'react';
import { afterNextPaint } from '@zarnith/base/shared/utils/afterNextPaint';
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

/**
 * Whether the page's first frame has been painted. The player's frame is a document of its own,
 * whose making and loading take the interface thread (a web view keeps it in the app's process),
 * so it comes after that frame rather than inside it.
 */
function usePainted(): boolean {
  const [painted, setPainted] = useState(false);
  useEffect(() => afterNextPaint(() => setPainted(true)), []);
  return painted;
}

export interface HelpVideoProps {
  /** The player waits for the link to be looked for: it reads its link once. */
  readonly checked: boolean;
  readonly url: string | null;
  readonly autoPlay: boolean;
  readonly title: string;
  readonly onTap: () => void;
}

/** The tutorial video, or its place while the link is looked for and the first frame is made. */
export function HelpVideo({ checked, url, autoPlay, title, onTap }: HelpVideoProps) {
  const box = useVideoTaps(onTap);
  const painted = usePainted();
  return (
    <div ref={box} data-testid="help-video" onPointerDownCapture={onTap}>
      {checked && painted ? (
        <ZNXVimeoPlayer url={url ?? ''} autoplay={autoPlay} title={title} />
      ) : (
        <div style={{ width: '100%', aspectRatio: '1.7777777777777777' }} />
      )}
    </div>
  );
}
