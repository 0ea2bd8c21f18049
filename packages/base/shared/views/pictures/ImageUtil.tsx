import type { CSSProperties, ReactNode } from 'react';
import { StringUtils } from '../../utils/StringUtils';
import { ZNXShrinkText } from '../buttons/ZNXShrinkText';
import { cssColor, type ZNXColor } from '../theme/color';
import { styled, ZNXTypography } from '../theme/ZNXTypography';
import { ZNXPicture } from './ZNXPicture';
import { isZNXPicture } from './ZNXPictures';

export type ZNXBoxFit =
  'cover' | 'contain' | 'fill' | 'fitWidth' | 'fitHeight' | 'none' | 'scaleDown';

export interface ImageOptions {
  readonly boxFit?: ZNXBoxFit;
  /** Tints a raster image, recolours an SVG picture (source-in). */
  readonly color?: ZNXColor;
  readonly height?: number | string;
  readonly width?: number | string;
  /** "lazy": a picture file is fetched and decoded only once it shows (a closed card's, say). */
  readonly loading?: 'lazy';
}

const objectFit: Record<ZNXBoxFit, CSSProperties['objectFit']> = {
  cover: 'cover',
  contain: 'contain',
  fill: 'fill',
  fitWidth: 'contain',
  fitHeight: 'contain',
  none: 'none',
  scaleDown: 'scale-down',
};

const maskSize: Record<ZNXBoxFit, string> = {
  cover: 'cover',
  contain: 'contain',
  fill: '100% 100%',
  fitWidth: '100% auto',
  fitHeight: 'auto 100%',
  none: 'auto',
  scaleDown: 'contain',
};

export type ImageKind = 'networkSvg' | 'networkRaster' | 'assetSvg' | 'assetRaster' | 'placeholder';

/** Which kind of picture a source text names, by the first rule that applies. */
export function imageKind(source: string): ImageKind {
  if (source.includes('http') && source.includes('.svg')) return 'networkSvg';
  if (source.includes('http')) return 'networkRaster';
  if (source.includes('.svg')) return 'assetSvg';
  if (source.includes('.png') || source.includes('.jpg')) return 'assetRaster';
  return 'placeholder';
}

/** The text a placeholder source shows: initials, or the weight of "weightKg:<n>". */
export function placeholderText(source: string): string {
  const pieces = source.split(':');
  if (pieces.length === 1) return StringUtils.getInitials(source);
  if (pieces[0] === 'weightKg') return `${pieces[1] ?? ''} kg`;
  return StringUtils.getInitials(pieces[1] ?? '');
}

/**
 * One view for any picture source: one of the app's drawn pictures by its name, network or asset,
 * SVG or raster, or a text placeholder.
 */
export class ImageUtil {
  private constructor() {}

  static getImage(source: string | null | undefined, options: ImageOptions = {}): ReactNode {
    if (source === null || source === undefined) return null;
    if (isZNXPicture(source)) {
      // A drawing keeps its proportions inside the box, as "contain" would.
      return (
        <ZNXPicture
          name={source}
          width={options.width ?? (options.height === undefined ? 30 : undefined)}
          height={options.height}
          color={options.color}
        />
      );
    }
    const fit = options.boxFit ?? 'cover';
    const box: CSSProperties = { width: options.width ?? 30, height: options.height ?? 30 };
    const kind = imageKind(source);
    if (kind === 'placeholder') {
      return (
        <div
          data-testid="znx-image-placeholder"
          style={{ ...box, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          <ZNXShrinkText
            text={placeholderText(source)}
            textStyle={styled(ZNXTypography.label[17], { color: 0xffffffff, fontWeight: 700 })}
            style={{ textAlign: 'center' }}
          />
        </div>
      );
    }
    if (options.color !== undefined) {
      // Source-in: the picture's shape filled with the colour.
      const mask = `url("${source}") center / ${maskSize[fit]} no-repeat`;
      return (
        <div
          role="img"
          data-testid="znx-image-tinted"
          data-kind={kind}
          style={{
            ...box,
            backgroundColor: cssColor(options.color),
            mask,
            WebkitMask: mask,
          }}
        />
      );
    }
    return (
      <img
        alt=""
        src={source}
        loading={options.loading}
        data-kind={kind}
        draggable={false}
        style={{ ...box, objectFit: objectFit[fit], display: 'block' }}
      />
    );
  }
}
