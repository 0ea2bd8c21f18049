/*
 * Holds the microphone's start parameters as a class whose one field is read from JSON, written
 * back under the same key and compared by value.
 */
import type { ExamModuleStartParams } from './ExamModule';
import { type JsonObject, optionalBool } from './mapReading';
import { SnoringExamModule } from './SnoringExamModule';

/** The microphone's start parameters: whether the snoring samples are to be uploaded. */
export class SnoringExamStartParams implements ExamModuleStartParams {
  constructor(readonly uploadSamples: boolean | null = null) {}

  static fromJson(json: JsonObject): SnoringExamStartParams {
    return new SnoringExamStartParams(optionalBool(json, 'uploadSamples'));
  }

  get module(): SnoringExamModule {
    return new SnoringExamModule();
  }

  toJson(): JsonObject {
    return { uploadSamples: this.uploadSamples };
  }

  /**
   * Compares strictly, so null (not set) and false are different even though neither asks for
   * samples.
   */
  equals(other: unknown): boolean {
    return other instanceof SnoringExamStartParams && other.uploadSamples === this.uploadSamples;
  }

  toString(): string {
    return `SnoringExamStartParams(uploadSamples: ${String(this.uploadSamples)})`;
  }
}
