import {
  type ExamFilesSource,
  ExamModule,
  type ExamModuleMetadata,
  type ExamModuleStartParams,
} from './ExamModule';
import { type JsonObject, optionalBool } from './mapReading';

const sampleFile = /^snoring-sample-(\d+)-(\d+)\.(m4a|preview)$/;

/** The recording of the phone's microphone ("snoring"). */
export class SnoringExamModule extends ExamModule<SnoringExamMetadata, SnoringExamStartParams> {
  readonly name = 'snoring';

  /** "snoring.bin"; on a full upload with samples asked for, also the sample files. */
  getFiles(metadata: ExamFilesSource, names: readonly string[], onlyPriority: boolean): string[] {
    const files = ['snoring.bin'];
    if (onlyPriority) return files;
    const params = metadata.startParams.getModule<SnoringExamStartParams>(this);
    if (params?.uploadSamples === true) files.push(...names.filter((n) => sampleFile.test(n)));
    return files;
  }

  startParamsFromJson(json: JsonObject): SnoringExamStartParams {
    return SnoringExamStartParams.fromJson(json);
  }

  metadataFromJson(_json: JsonObject): SnoringExamMetadata {
    return new SnoringExamMetadata();
  }
}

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

  equals(other: unknown): boolean {
    return other instanceof SnoringExamStartParams && other.uploadSamples === this.uploadSamples;
  }

  toString(): string {
    return `SnoringExamStartParams(uploadSamples: ${String(this.uploadSamples)})`;
  }
}
