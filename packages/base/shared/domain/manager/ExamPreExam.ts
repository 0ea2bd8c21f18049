/*
 * Holds the pre-exam answers as two frozen lists of text and converts them from and to JSON,
 * keeping the order in which they were given.
 */
import { type JsonObject, requireStringList } from './mapReading';

/** The pre-exam answers: the treatments and conditions chosen for the night. */
export interface ExamPreExam {
  readonly treatments: readonly string[];
  readonly conditions: readonly string[];
}

export const ExamPreExam = {
  // Copies first, so freezing does not lock the caller's arrays.
  of(fields: ExamPreExam): ExamPreExam {
    return Object.freeze({
      treatments: Object.freeze([...fields.treatments]),
      conditions: Object.freeze([...fields.conditions]),
    });
  },

  fromJson(json: JsonObject): ExamPreExam {
    return ExamPreExam.of({
      treatments: requireStringList(json, 'treatments'),
      conditions: requireStringList(json, 'conditions'),
    });
  },

  toJson(preExam: ExamPreExam): JsonObject {
    // Returns new arrays, so the JSON object can be changed without touching the frozen lists.
    return { treatments: [...preExam.treatments], conditions: [...preExam.conditions] };
  },

  text(preExam: ExamPreExam): string {
    return `ExamPreExam(treatments: [${preExam.treatments.join(', ')}], conditions: [${preExam.conditions.join(', ')}])`;
  },
};
