import { z } from 'zod';
import type { Epworth } from '../domain/models/Epworth';
import { type QuestionId, questionIds, questionsBase } from '../domain/models/Question';

// A date and time as ISO-8601 text; with no zone it is read as local time, unchanged.
const isoDateTime = /^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?$/;

const answer = z.number().int();

const storedTest = z.object({
  epworthId: z.string(),
  createdTime: z.string().regex(isoDateTime),
  score: z.number().int(),
  ...(Object.fromEntries(questionIds.map((id) => [id, answer])) as Record<
    QuestionId,
    typeof answer
  >),
});

function dateTimeOf(text: string): Date {
  // Browsers read a space-separated time inconsistently; the "T" form is read the same everywhere.
  const date = new Date(text.replace(' ', 'T'));
  if (Number.isNaN(date.getTime())) throw new TypeError(`"createdTime" is no date-time: ${text}`);
  return date;
}

export const EpworthJson = {
  /** A stored test; every key is required and a wrong type fails the whole read. */
  fromJson(json: unknown): Epworth {
    const test = storedTest.parse(json);
    return {
      epworthId: test.epworthId,
      createdTime: dateTimeOf(test.createdTime),
      score: test.score,
      questions: questionsBase.map((q) => ({ ...q, value: test[q.id] })),
    };
  },

  /** A body that is not an array, or is empty, holds no test; any bad element fails the whole list. */
  listFromJson(json: unknown): Epworth[] {
    if (!Array.isArray(json) || json.length === 0) return [];
    return json.map((item) => EpworthJson.fromJson(item));
  },

  /** The body of a new test: exactly the eight answers, in question order. */
  toQuestionsJson(epworth: Epworth): Record<QuestionId, number> {
    const body = {} as Record<QuestionId, number>;
    for (const id of questionIds) {
      body[id] = epworth.questions.find((q) => q.id === id)?.value ?? 0;
    }
    return body;
  },
};
