import type { JsonObject } from './mapReading';

/** A recording module's part of the exam metadata, written under the module's name. */
export interface ExamModuleMetadata {
  readonly module: ExamModule;
  toJson(): JsonObject;
  toString(): string;
}

/** A recording module's start parameters, read from the key named after the module. */
export interface ExamModuleStartParams {
  readonly module: ExamModule;
  toJson(): JsonObject;
  toString(): string;
}

/** What a module reads of an exam's metadata to list its files (`ExamMetadata` is one). */
export interface ExamFilesSource {
  readonly startParams: {
    getModule<T extends ExamModuleStartParams>(module: ExamModule): T | null;
  };
}

/**
 * One recording of an exam (the sensor, the microphone). Two modules are equal when they are of the
 * same class and have the same name.
 */
export abstract class ExamModule<
  M extends ExamModuleMetadata = ExamModuleMetadata,
  S extends ExamModuleStartParams = ExamModuleStartParams,
> {
  /** The key of its entries in the status map, the start parameters and the metadata. */
  abstract readonly name: string;

  /** Names of this module's files to upload, given the names found in the exam directory. */
  abstract getFiles(
    metadata: ExamFilesSource,
    names: readonly string[],
    onlyPriority: boolean,
  ): string[];

  abstract startParamsFromJson(json: JsonObject): S;

  abstract metadataFromJson(json: JsonObject): M;

  equals(other: unknown): boolean {
    return (
      other instanceof ExamModule &&
      other.constructor === this.constructor &&
      other.name === this.name
    );
  }

  toString(): string {
    return `${this.constructor.name}(name: ${this.name})`;
  }
}
