/**
 * The largest font size from `max` down to `min`, in steps of 1, at which the text fits;
 * `min` when none fits (the text then takes more lines). A smaller size fits whenever a larger
 * one does, so the steps are searched by halves: each try lays the text out once.
 */
export function fitFontSize(fits: (fontSize: number) => boolean, max: number, min = 8): number {
  // The sizes tried are max - step for the steps 0 .. count - 1 (all above `min`).
  const count = Math.ceil(max - min);
  if (count <= 0) return Math.min(min, max);
  if (fits(max)) return max;
  // `tooLarge` does not fit; `fitting` does (`count` standing for `min`).
  let tooLarge = 0;
  let fitting = count;
  while (fitting - tooLarge > 1) {
    const step = (tooLarge + fitting) >> 1;
    if (fits(max - step)) fitting = step;
    else tooLarge = step;
  }
  return fitting === count ? min : max - fitting;
}
