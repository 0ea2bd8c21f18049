/*
 * Draws the star row as a radio group and reports the tapped number. It keeps no selection itself:
 * the look and the checked state both follow from its props.
 */
import { star, starOutline } from 'ionicons/icons';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXFormIcon } from '@zarnith/base/shared/views/forms/ZNXFormIcon';
import { ZNXRow } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

const stars = [1, 2, 3, 4, 5] as const;

/** The experience score: five stars, filled up to the chosen one. */
export function RatingStars({
  score,
  filled,
  onChoose,
}: {
  /**
   * Marks the single checked radio, whereas `filled` decides how each star looks. With a score of
   * 3, stars 1 to 3 are drawn solid but just star 3 is announced as checked.
   */
  readonly score: number;
  readonly filled: (star: number) => boolean;
  readonly onChoose: (score: number) => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  // Each star is a real button, so it can be focused and pressed from the keyboard, and its label
  // is the bare number.
  return (
    <div>
      <ZNXText as="div" variant="label-14" tone="content-primary">
        {t.exam_rating.rate_your_experience}
      </ZNXText>
      <div role="radiogroup">
        <ZNXRow wrap gap={4}>
          {stars.map((n) => (
            <button
              key={n}
              type="button"
              role="radio"
              aria-checked={score === n}
              aria-label={String(n)}
              data-testid={`exam-rating-star-${n}`}
              onClick={() => onChoose(n)}
              style={{ background: 'none', border: 0, padding: 6, cursor: 'pointer' }}
            >
              <ZNXFormIcon
                icon={filled(n) ? star : starOutline}
                size={32}
                color={colors.semantic.warning}
              />
            </button>
          ))}
        </ZNXRow>
      </div>
    </div>
  );
}
