import type { ExamModuleStartParams } from './ExamModule';
import type { JsonObject } from './mapReading';
import { PulsoraExamModule } from './PulsoraExamModule';

/** The sensor takes no start parameters: written as {}, read whatever the object holds. */
export class PulsoraExamStartParams implements ExamModuleStartParams {
  get module(): PulsoraExamModule {
    return new PulsoraExamModule();
  }

  toJson(): JsonObject {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof PulsoraExamStartParams;
  }

  toString(): string {
    return 'PulsoraExamStartParams()';
  }
}
