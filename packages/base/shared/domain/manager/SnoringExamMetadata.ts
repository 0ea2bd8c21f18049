import type { ExamModuleMetadata } from './ExamModule';
import type { JsonObject } from './mapReading';
import { SnoringExamModule } from './SnoringExamModule';

/** The microphone's part of the exam metadata: no fields, written as {}. */
export class SnoringExamMetadata implements ExamModuleMetadata {
  get module(): SnoringExamModule {
    return new SnoringExamModule();
  }

  toJson(): JsonObject {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof SnoringExamMetadata;
  }

  toString(): string {
    return 'SnoringExamMetadata()';
  }
}
