import type { JsonObject } from './mapReading';

/** A recording module's part of the exam metadata, written under the module's name. */
export interface ExamModuleMetadata {
  readonly module: ExamModule;
}

/** A recording module's start parameters, read from the key named after the module. */
export interface ExamModuleStartParams {
  readonly module: ExamModule;
}

/** What a module reads of an exam's metadata to list its files (`ExamMetadata` is one). */
export interface ExamFilesSource {
  readonly startParams: { readonly modules: readonly ExamModuleStartParams[] };
}

/**
 * One recording of an exam (the sensor, the microphone): a constant object. Modules are equal
 * (`deepEqual`) when they are the same module; its values name it in their `module`.
 */
export interface ExamModule<
  M extends ExamModuleMetadata = ExamModuleMetadata,
  S extends ExamModuleStartParams = ExamModuleStartParams,
> {
  /** The key of its entries in the status map, the start parameters and the metadata. */
  readonly name: string;

  /** Names of this module's files to upload, given the names found in the exam directory. */
  getFiles(metadata: ExamFilesSource, names: readonly string[], onlyPriority: boolean): string[];

  startParamsFromJson(json: JsonObject): S;
  startParamsToJson(params: S): JsonObject;
  startParamsText(params: S): string;

  metadataFromJson(json: JsonObject): M;
  metadataToJson(metadata: M): JsonObject;
  metadataText(metadata: M): string;
}

/** The JSON and text forms of a module's values, by the module each names. */
export const ExamModuleStartParams = {
  toJson(params: ExamModuleStartParams): JsonObject {
    return params.module.startParamsToJson(params);
  },
  text(params: ExamModuleStartParams): string {
    return params.module.startParamsText(params);
  },
};

export const ExamModuleMetadata = {
  toJson(metadata: ExamModuleMetadata): JsonObject {
    return metadata.module.metadataToJson(metadata);
  },
  text(metadata: ExamModuleMetadata): string {
    return metadata.module.metadataText(metadata);
  },
};
