import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { ExamResultSnoringModel } from '@zarnith/app/src/results/domain/models/ExamModel';

/** The bad values already logged: a card renders many times, the fault is told once. */
const logged = new Set<string>();

/**
 * A share as a screen shows it, from 0 to 100 %. A value outside (a fault of the figures the server
 * sent) is shown at the nearest end and logged with what it was.
 */
export function shownShare(percent: number, what: string): number {
  if (percent >= 0 && percent <= 100) return percent;
  const key = `${what}=${percent}`;
  if (!logged.has(key)) {
    logged.add(key);
    znxLogger.error('A share outside 0 to 100 % was shown clamped', new RangeError(key));
  }
  return percent > 100 ? 100 : 0;
}

/** The share written with its sign, as 7%. */
export const shareText = (percent: number, what: string): string =>
  `${Math.round(shownShare(percent, what))}%`;

/** The night's snoring share (low, medium and high together), as the screens show it. */
export const snoringShare = (snoring: ExamResultSnoringModel): number =>
  shownShare(ExamResultSnoringModel.snoringPercent(snoring), 'snoring');
