import { type JsonObject, requireStringList } from './mapReading';

/** The pre-exam answers: the treatments and conditions chosen for the night. */
export class ExamPreExam {
  readonly treatments: readonly string[];
  readonly conditions: readonly string[];

  constructor(treatments: readonly string[], conditions: readonly string[]) {
    this.treatments = Object.freeze([...treatments]);
    this.conditions = Object.freeze([...conditions]);
  }

  static fromJson(json: JsonObject): ExamPreExam {
    return new ExamPreExam(
      requireStringList(json, 'treatments'),
      requireStringList(json, 'conditions'),
    );
  }

  toJson(): JsonObject {
    return { treatments: [...this.treatments], conditions: [...this.conditions] };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ExamPreExam &&
      sameTexts(other.treatments, this.treatments) &&
      sameTexts(other.conditions, this.conditions)
    );
  }

  toString(): string {
    return `ExamPreExam(treatments: [${this.treatments.join(', ')}], conditions: [${this.conditions.join(', ')}])`;
  }
}

function sameTexts(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((text, i) => text === b[i]);
}
