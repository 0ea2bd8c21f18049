/*
 * Lays out one centred piece of advice: a picture on a faint rounded tile, then a heading and a
 * paragraph. It holds no state; the theme's white is passed into the tile's style function at
 * render, since colours come from a hook and cannot be read at module level.
 */
import type { CSSProperties } from 'react';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXStack } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { ZNXPicture } from '@zarnith/base/shared/views/pictures/ZNXPicture';
import type { ZNXPictureName } from '@zarnith/base/shared/views/pictures/ZNXPictures';
import { cssColor, withOpacity, type ZNXColor } from '@zarnith/base/shared/views/theme/color';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';

/** The picture's rounded tile, a faint white of the theme. */
const tile = (white: ZNXColor): CSSProperties => ({
  width: 53,
  height: 53,
  borderRadius: 16,
  background: cssColor(withOpacity(white, 0.1)),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
});

/** One thing to arrange before the night: its picture, what and why. */
export function ExamWarningItem({
  picture,
  title,
  text,
}: {
  /**
   * Purely decorative to a screen reader, as its tile is aria-hidden, so title and text must make
   * sense without it. Drawn 50 high in a 53 tile, it leaves 1.5 above and below.
   */
  readonly picture: ZNXPictureName;
  readonly title: string;
  readonly text: string;
}) {
  const colors = useZNXColors();
  return (
    <section>
      <ZNXStack align="center" gap={8}>
        <div aria-hidden="true" style={tile(colors.base.white)}>
          <ZNXPicture name={picture} height={50} />
        </div>
        <ZNXText as="h2" variant="heading-19" tone="content-primary" align="center">
          {title}
        </ZNXText>
        <ZNXText as="p" variant="label-15" tone="content-secondary" align="center">
          {text}
        </ZNXText>
      </ZNXStack>
    </section>
  );
}
