import { type ExamModuleRegistry, examModules } from './ExamModuleRegistry';
import type { ExamModuleMetadata } from './ExamModule';
import { ExamPreExam } from './ExamPreExam';
import { ExamStartParams } from './ExamStartParams';
import {
  asMap,
  entry,
  type JsonObject,
  optionalString,
  requireMap,
  requireString,
  requireTruncated,
} from './mapReading';
import { randomHex32 } from './randomHex32';

/** The description of a started exam: the content of "metadata.json" and of the recorder's "start". */
export class ExamMetadata {
  readonly modules: readonly ExamModuleMetadata[];

  constructor(
    readonly startParams: ExamStartParams,
    readonly preExam: ExamPreExam,
    /** Milliseconds since the epoch. */
    readonly startTime: number,
    /** 8 lowercase hexadecimal digits, sent with the exam's finish and cancel. */
    readonly idempotencyKey: string,
    readonly appModelName: string | null,
    readonly appUserAgent: string | null,
    readonly appVersion: string | null,
    modules: readonly ExamModuleMetadata[],
  ) {
    this.modules = Object.freeze([...modules]);
  }

  /** A new metadata for an exam being started now. */
  static create(
    args: {
      readonly appModelName: string | null;
      readonly appVersion: string | null;
      readonly modules: readonly ExamModuleMetadata[];
      readonly preExam: ExamPreExam;
      readonly startParams: ExamStartParams;
    },
    environment: { readonly now?: () => number; readonly random?: () => number } = {},
  ): ExamMetadata {
    return new ExamMetadata(
      args.startParams,
      args.preExam,
      (environment.now ?? Date.now)(),
      randomHex32(environment.random),
      args.appModelName,
      'android',
      args.appVersion,
      args.modules,
    );
  }

  static fromJson(json: JsonObject, registry: ExamModuleRegistry = examModules): ExamMetadata {
    const startParams = ExamStartParams.fromJson(requireMap(json, 'startParams'), registry);
    const preExam = ExamPreExam.fromJson(requireMap(json, 'preExam'));
    const startTime = requireTruncated(json, 'startTime');
    const idempotencyKey = requireString(json, 'idempotencyKey');
    const appModelName = optionalString(json, 'appModelName');
    const appUserAgent = optionalString(json, 'appUserAgent');
    const appVersion = optionalString(json, 'appVersion');
    const modules: ExamModuleMetadata[] = [];
    for (const module of registry.modules) {
      const value = entry(json, module.name);
      if (value !== null) modules.push(module.metadataFromJson(asMap(value, `"${module.name}"`)));
    }
    return new ExamMetadata(
      startParams,
      preExam,
      startTime,
      idempotencyKey,
      appModelName,
      appUserAgent,
      appVersion,
      modules,
    );
  }

  /** The keys in their fixed order; the three optional texts are written as null when absent. */
  toJson(): JsonObject {
    const json: JsonObject = {
      startParams: this.startParams.toJson(),
      preExam: this.preExam.toJson(),
      startTime: this.startTime,
      idempotencyKey: this.idempotencyKey,
      appModelName: this.appModelName,
      appUserAgent: this.appUserAgent,
      appVersion: this.appVersion,
    };
    for (const metadata of this.modules) json[metadata.module.name] = metadata.toJson();
    return json;
  }

  toString(): string {
    return `ExamMetadata(startParams: ${String(this.startParams)}, preExam: ${String(this.preExam)}, startTime: ${this.startTime}, idempotencyKey: ${this.idempotencyKey}, appModelName: ${this.appModelName}, appUserAgent: ${this.appUserAgent}, appVersion: ${this.appVersion}, modules: [${this.modules.map(String).join(', ')}])`;
  }
}
