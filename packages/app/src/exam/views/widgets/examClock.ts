import { ZNXProgressItem } from '@zarnith/base/shared/views/progress/ZNXProgressItem';
import type { Translations } from '@zarnith/app/i18n';

/** Hours without a leading zero, then two-digit minutes and seconds, at any length of night. */
export function elapsedText(elapsedSeconds: number): string {
  const s = Math.max(0, Math.trunc(elapsedSeconds));
  const hours = Math.trunc(s / 3600);
  const minutes = Math.trunc(s / 60) % 60;
  const seconds = s % 60;
  return `${hours}:${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
}

/**
 * The ring's tick at `t` ms since the exam started: during an even minute the arc grows from the
 * top to a full ring; during an odd one it shrinks back while it turns on.
 */
export function ringTick(t: number): ZNXProgressItem {
  const m = Math.trunc(t / 60_000);
  const x = t / 60_000 - m;
  return m % 2 === 0 ? new ZNXProgressItem(x, x) : new ZNXProgressItem(1 - x, 2 * x);
}

/**
 * The exam's minimum duration as the patient reads it, in the table's language: "1 minute",
 * "90 minutes", "4h00min of valid recording".
 */
export function minimumDurationText(t: Translations, minDurationSecs: number): string {
  const h = Math.trunc(minDurationSecs / 3600);
  let m = Math.trunc(minDurationSecs / 60) - 60 * h;
  if (m < 0) m += 60;
  if (h < 1) return m === 1 ? t.valid_minute({ minutes: m }) : t.valid_minutes({ minutes: m });
  return t.valid_hours({ hours: h, minutes: String(m).padStart(2, '0') });
}
