/*
 * Keeps one rating prompt per exam in the preferences, as JSON text under a key made from the exam
 * key. Reading, saving and removing share that key and a common wrapper, which adds the key to the
 * error when the store or the JSON parser fails.
 */
import type { Preferences } from '@zarnith/base/platform/Preferences';
import { AppException } from '@zarnith/base/src/error/AppException';
import type { ExamRatingPromptStorage } from '../domain/gateway/ExamRatingGateways';
import { ExamRatingPrompt } from '../domain/models/ExamRatingPrompt';
import { ExamRatingPromptJson } from './ExamRatingJson';

export const promptKeyPrefix = 'the-last-exam-rating-prompt';

/**
 * For "exam-7" the result is "the-last-exam-rating-prompt-exam-7", so exams never overwrite one
 * another.
 */
export const promptKeyOf = (examKey: string): string => `${promptKeyPrefix}-${examKey}`;

/** Programming errors (a record of the wrong shape) pass through; other failures are wrapped. */
async function guarded<T>(beginning: string, key: string, action: () => Promise<T>): Promise<T> {
  try {
    // The await matters: a promise returned bare would reject after the try block had been left,
    // and the error would go unwrapped.
    return await action();
  } catch (error) {
    if (error instanceof TypeError || error instanceof RangeError) throw error;
    throw new AppException(`${beginning}"${key}".`, error);
  }
}

export class ExamRatingPromptStorageSharedPrefsImpl implements ExamRatingPromptStorage {
  /**
   * May still be loading; each method awaits it inside the wrapper, so a failed load is reported
   * with the key.
   */
  constructor(private readonly preferences: Promise<Preferences> | Preferences) {}

  async last(examKey: string): Promise<ExamRatingPrompt> {
    const key = promptKeyOf(examKey);
    const text = await guarded(
      'Error while reading from shared preferences with key ',
      key,
      async () => (await this.preferences).getString(key),
    );
    // No entry is a normal case, not an error.
    if (text === null) return ExamRatingPrompt.missing(examKey);
    // Malformed text makes JSON.parse throw a SyntaxError, which is neither of the two types let
    // through, so it is wrapped.
    const json = await guarded('Error while reading from shared preferences with key ', key, () =>
      Promise.resolve(JSON.parse(text) as unknown),
    );
    return ExamRatingPromptJson.fromJson(json);
  }

  async save(prompt: ExamRatingPrompt): Promise<void> {
    const key = promptKeyOf(prompt.examKey);
    const text = JSON.stringify(ExamRatingPromptJson.toJson(prompt));
    await guarded('Error writing to shared preferences with key ', key, async () =>
      (await this.preferences).setString(key, text),
    );
  }

  async deleteLast(examKey: string): Promise<void> {
    const key = promptKeyOf(examKey);
    await guarded('Error removing an entry from shared preferences with key ', key, async () =>
      (await this.preferences).remove(key),
    );
  }
}
