import { ZNXShrinkText } from '../buttons/ZNXShrinkText';
import { useZNXColors } from '../theme/useZNXColors';
import { styled, textCss, ZNXTypography } from '../theme/ZNXTypography';

export interface ZNXInfoDescriptionItemProps {
  /** Asset address of the illustration. */
  readonly image: string;
  readonly title: string;
  readonly text: string;
  /** What holds the item says its title to a screen reader (a carousel named by its page). */
  readonly titleSaidAbove?: boolean;
}

/** An illustrated page item: picture, title shrinking to two lines, and text. */
export function ZNXInfoDescriptionItem({
  image,
  title,
  text,
  titleSaidAbove = false,
}: ZNXInfoDescriptionItemProps) {
  const colors = useZNXColors();
  const vector = image.includes('.svg');
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <div style={{ display: 'flex', justifyContent: 'center', height: 125, flex: 'none' }}>
        <img
          alt=""
          src={image}
          data-kind={vector ? 'vector' : 'raster'}
          style={{ height: 125, width: 'auto', objectFit: 'contain' }}
        />
      </div>
      <div style={{ flex: 2 }} />
      <div aria-hidden={titleSaidAbove || undefined} style={{ padding: '0 16px' }}>
        <ZNXShrinkText
          text={title}
          maxLines={2}
          minFontSize={14}
          textStyle={styled(ZNXTypography.heading[28], { color: colors.content.primary })}
          style={{ textAlign: 'start' }}
        />
      </div>
      <div style={{ height: 16, flex: 'none' }} />
      <div
        style={{
          flex: 4,
          padding: '0 16px',
          textAlign: 'start',
          ...textCss(styled(ZNXTypography.paragrath[14], { color: colors.content.primary })),
        }}
      >
        {text}
      </div>
    </div>
  );
}
