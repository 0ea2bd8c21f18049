/*
 * Lays out a card as one row and wraps it in the two shimmer components. `isLoading` goes to two
 * places: to `ShimmerLoading`, and as `disabled` to `ZNXCard`, which then drops its click and key
 * handlers but stays a button for screen readers.
 */
import type { ReactNode } from 'react';
import { Shimmer } from '../progress/Shimmer';
import { ShimmerLoading } from '../progress/ShimmerLoading';
import { useZNXColors } from '../theme/useZNXColors';
import { ZNXCard } from './ZNXCard';

export interface ZNXHomeCardProps {
  readonly title: ReactNode;
  readonly content: ReactNode;
  readonly leading: ReactNode;
  readonly trailing: ReactNode;
  /**
   * Absent: the card is no button, and the label and hint below are not applied either.
   */
  readonly onTap?: () => void;
  readonly isLoading?: boolean;
  /** What a screen reader says for the card, one button, instead of its texts. */
  readonly semanticsLabel?: string;
  /**
   * Becomes the card's `aria-description`, read in addition to the label.
   */
  readonly semanticsHint?: string;
}

/**
 * The home screen's card: picture, title and content, trailing icon; a shimmer while loading,
 * when it ignores taps.
 */
export function ZNXHomeCard({
  title,
  content,
  leading,
  trailing,
  onTap,
  isLoading = false,
  semanticsLabel,
  semanticsHint,
}: ZNXHomeCardProps) {
  const colors = useZNXColors();
  // The shimmer's radius of 6 equals the default corner radius of `ZNXCard`; change both together.
  // `minWidth: 0` on the middle column lets long texts wrap instead of pushing the trailing icon
  // out.
  return (
    <Shimmer linearGradient={colors.shimmer}>
      <ShimmerLoading isLoading={isLoading} radius={6} steady>
        <ZNXCard
          onTap={onTap}
          disabled={isLoading}
          semanticsLabel={semanticsLabel}
          semanticsHint={semanticsHint}
        >
          <div style={{ display: 'flex', alignItems: 'center' }}>
            <div style={{ flex: 'none' }}>{leading}</div>
            <div style={{ width: 16, flex: 'none' }} />
            <div
              style={{
                flex: 1,
                minWidth: 0,
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'flex-start',
              }}
            >
              {title}
              <div style={{ height: 8 }} />
              {content}
            </div>
            <div style={{ width: 16, flex: 'none' }} />
            <div style={{ flex: 'none', display: 'flex' }}>{trailing}</div>
          </div>
        </ZNXCard>
      </ShimmerLoading>
    </Shimmer>
  );
}
