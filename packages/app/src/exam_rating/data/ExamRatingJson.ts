/*
 * Converts the rating models to and from plain JSON shapes. Stored prompts go both ways and are
 * checked field by field on reading, while ratings are just written. A wrong shape raises a
 * TypeError, which tells it apart from a storage failure.
 */
import type { ExamRating, ExamRatingPrompt } from '../domain/models/ExamRatingPrompt';

function field<T>(
  json: Record<string, unknown>,
  key: string,
  type: 'string' | 'boolean' | 'number',
): T {
  // A missing key yields undefined and a stored null has type "object", so both are refused below.
  // The compiler does not tie `T` to `type`; callers must pass a matching pair.
  const value = json[key];
  if (typeof value !== type) throw new TypeError(`"${key}" is not a ${type}`);
  return value as T;
}

export const ExamRatingPromptJson = {
  fromJson(json: unknown): ExamRatingPrompt {
    // Null and arrays also have typeof "object", hence the two extra checks.
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      throw new TypeError('An exam rating prompt is not an object');
    }
    const record = json as Record<string, unknown>;
    const ms = field<number>(record, 'dateInMilliseconds', 'number');
    // Fractions such as 1.5 pass the number check but are not whole milliseconds.
    if (!Number.isInteger(ms)) throw new TypeError('"dateInMilliseconds" is not an integer');
    return {
      examKey: field<string>(record, 'examKey', 'string'),
      date: new Date(ms),
      rated: field<boolean>(record, 'rated', 'boolean'),
    };
  },

  toJson(prompt: ExamRatingPrompt): {
    examKey: string;
    dateInMilliseconds: number;
    rated: boolean;
  } {
    return {
      examKey: prompt.examKey,
      dateInMilliseconds: Math.floor(prompt.date.getTime()),
      rated: prompt.rated,
    };
  },
};

/** The body of a rating; the exam key goes in the path. */
export const ExamRatingJson = {
  toJson(rating: ExamRating): {
    experienceRating: number;
    comments: string;
    appReferralScale: number;
  } {
    return {
      experienceRating: rating.score,
      comments: rating.comments,
      appReferralScale: rating.scale,
    };
  },
};
