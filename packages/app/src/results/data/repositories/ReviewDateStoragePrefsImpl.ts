import type { Preferences } from '@zarnith/base/platform/Preferences';
import { parseIsoDateTime } from '@zarnith/app/src/shared/data/entities/parseIsoDateTime';
import type { ReviewDateStorage } from '../../domain/usecases/ReviewPrompt';

export const askReviewKey = 'date_ask_review';

const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

/** An ISO-8601 local date and time, without a zone: "2026-06-10T21:05:09.042". */
export function localIsoText(date: Date): string {
  const day = `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  const time = `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`;
  return `${day}T${time}.${pad(date.getMilliseconds(), 3)}`;
}

/** The review prompt's date in the preferences under "date_ask_review". */
export class ReviewDateStoragePrefsImpl implements ReviewDateStorage {
  constructor(private readonly preferences: Preferences) {}

  async read(): Promise<Date | null> {
    const text = await this.preferences.getString(askReviewKey);
    if (text === null) return null;
    try {
      return parseIsoDateTime(text);
    } catch {
      // A text that reads as no date counts as none: the next prompt stores a good one.
      return null;
    }
  }

  save(date: Date): Promise<void> {
    return this.preferences.setString(askReviewKey, localIsoText(date));
  }
}
