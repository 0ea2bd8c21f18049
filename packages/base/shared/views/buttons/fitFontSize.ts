/**
 * The largest font size from `max` down to `min`, in steps of 1, at which the text fits;
 * `min` when none fits (the text then takes more lines).
 */
export function fitFontSize(fits: (fontSize: number) => boolean, max: number, min = 8): number {
  for (let size = max; size > min; size -= 1) {
    if (fits(size)) return size;
  }
  return Math.min(min, max);
}
