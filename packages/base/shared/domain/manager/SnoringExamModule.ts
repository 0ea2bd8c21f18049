/*
 * Defines how the microphone's recording takes part in an exam: the files to upload and the JSON
 * and text forms of its metadata and start parameters. The one real setting is uploadSamples,
 * which travels from the JSON into the start parameters and is looked up again by getFiles. The
 * metadata is empty, so a single frozen value is shared.
 */
import type { ExamFilesSource, ExamModule } from './ExamModule';
import { ExamStartParams } from './ExamStartParams';
import { type JsonObject, optionalBool } from './mapReading';

/** The microphone's part of the exam metadata: no fields, written as {}. */
export interface SnoringExamMetadata {
  readonly module: SnoringExamModule;
}

/** The microphone's start parameters: whether the snoring samples are to be uploaded. */
export interface SnoringExamStartParams {
  readonly module: SnoringExamModule;
  readonly uploadSamples: boolean | null;
}

export type SnoringExamModule = ExamModule<SnoringExamMetadata, SnoringExamStartParams>;

/**
 * Anchored at both ends: "snoring-sample-1200-3.preview" matches, "snoring-sample-1200.m4a" does
 * not, lacking the second number. Without the g flag, `test` keeps no position between names.
 */
const sampleFile = /^snoring-sample-(\d+)-(\d+)\.(m4a|preview)$/;

/** The recording of the phone's microphone ("snoring"). */
export const SnoringExamModule: SnoringExamModule = Object.freeze({
  name: 'snoring',

  /** "snoring.bin"; on a full upload with samples asked for, also the sample files. */
  getFiles(metadata: ExamFilesSource, names: readonly string[], onlyPriority: boolean): string[] {
    // A new array per call, since sample names may be pushed onto it.
    const files = ['snoring.bin'];
    if (onlyPriority) return files;
    const params = ExamStartParams.getModule(metadata.startParams, SnoringExamModule);
    // Only an explicit true adds samples; null, false and absent parameters all leave just the
    // main file. "snoring.bin" does not fit the pattern, so it cannot be listed twice.
    if (params?.uploadSamples === true) files.push(...names.filter((n) => sampleFile.test(n)));
    return files;
  },

  startParamsFromJson(json: JsonObject): SnoringExamStartParams {
    return SnoringExamStartParams.fromJson(json);
  },
  startParamsToJson(params: SnoringExamStartParams): JsonObject {
    // An unset choice is written as null, which keeps it distinct from false.
    return { uploadSamples: params.uploadSamples };
  },
  startParamsText(params: SnoringExamStartParams): string {
    return `SnoringExamStartParams(uploadSamples: ${String(params.uploadSamples)})`;
  },

  metadataFromJson(_json: JsonObject): SnoringExamMetadata {
    return SnoringExamMetadata.of();
  },
  metadataToJson(_metadata: SnoringExamMetadata): JsonObject {
    return {};
  },
  metadataText(_metadata: SnoringExamMetadata): string {
    return 'SnoringExamMetadata()';
  },
});

const metadata: SnoringExamMetadata = Object.freeze({ module: SnoringExamModule });

export const SnoringExamMetadata = {
  of(): SnoringExamMetadata {
    return metadata;
  },
};

export const SnoringExamStartParams = {
  of(uploadSamples: boolean | null = null): SnoringExamStartParams {
    return Object.freeze({ module: SnoringExamModule, uploadSamples });
  },

  fromJson(json: JsonObject): SnoringExamStartParams {
    return SnoringExamStartParams.of(optionalBool(json, 'uploadSamples'));
  },
};
