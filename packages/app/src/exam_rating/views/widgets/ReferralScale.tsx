/*
 * Draws the numbers 1 to 10 as circles in a radio group and reports the tapped one. The selection
 * lives with the caller, which is asked for each circle through `chosen`.
 */
import { ZNXCircle } from '@zarnith/base/shared/views/displays/ZNXCircle';
import { ZNXText } from '@zarnith/base/shared/views/displays/ZNXText';
import { ZNXRow, ZNXSpacer } from '@zarnith/base/shared/views/layout/ZNXLayout';
import { useZNXColors } from '@zarnith/base/shared/views/theme/useZNXColors';
import { useTranslations } from '@zarnith/app/i18n';

const circles = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] as const;

/** How likely the patient is to recommend the exam, from 1 to 10. */
export function ReferralScale({
  chosen,
  onChoose,
}: {
  /**
   * Tests for equality, unlike the stars' `filled`: with 9 chosen, circles 1 to 8 keep the neutral
   * colour.
   */
  readonly chosen: (scale: number) => boolean;
  readonly onChoose: (scale: number) => void;
}) {
  const t = useTranslations();
  const colors = useZNXColors();
  // The outer element carries the radio role, checked state and test id, while the tap handler
  // belongs to the circle inside it. `chosen(n)` feeds both the checked state and the colour, so
  // the two cannot disagree.
  return (
    <div>
      <ZNXText as="div" variant="label-14" tone="content-primary">
        {t.exam_rating.referral_scale_question}
      </ZNXText>
      <ZNXSpacer size={8} />
      <div role="radiogroup">
        <ZNXRow wrap gap={8}>
          {circles.map((n) => (
            <div
              key={n}
              role="radio"
              aria-checked={chosen(n)}
              aria-label={String(n)}
              data-testid={`exam-rating-scale-${n}`}
            >
              <ZNXCircle
                size={36}
                color={chosen(n) ? colors.identity.primary : colors.surface.tertiary}
                onTap={() => onChoose(n)}
              >
                <ZNXText
                  as="div"
                  variant="label-14"
                  tone="content-primary"
                  weight={700}
                  align="center"
                >
                  {n}
                </ZNXText>
              </ZNXCircle>
            </div>
          ))}
        </ZNXRow>
      </div>
    </div>
  );
}
