/*
 * Builds, reads and writes the frozen record that describes one started exam. A new record comes
 * from `create`, which adds the time, the idempotency key and the user agent, and a stored one
 * from `fromJson`; both end in `of`, which copies and freezes. Module parts are not interpreted
 * here: reading hands each one to the registered module of that name, and writing goes through the
 * module that the value itself refers to.
 */
import { ExamModuleMetadata } from './ExamModule';
import type { RecordingModules } from './ExamModuleRegistry';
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
export interface ExamMetadata {
  readonly startParams: ExamStartParams;
  readonly preExam: ExamPreExam;
  /** Milliseconds since the epoch. */
  readonly startTime: number;
  /** 8 lowercase hexadecimal digits, sent with the exam's finish and cancel. */
  readonly idempotencyKey: string;
  readonly appModelName: string | null;
  readonly appUserAgent: string | null;
  readonly appVersion: string | null;
  readonly modules: readonly ExamModuleMetadata[];
}

export const ExamMetadata = {
  // The list is copied before it is frozen, so the caller's own array stays changeable and later
  // changes to it do not reach the record.
  of(fields: ExamMetadata): ExamMetadata {
    return Object.freeze({
      startParams: fields.startParams,
      preExam: fields.preExam,
      startTime: fields.startTime,
      idempotencyKey: fields.idempotencyKey,
      appModelName: fields.appModelName,
      appUserAgent: fields.appUserAgent,
      appVersion: fields.appVersion,
      modules: Object.freeze([...fields.modules]),
    });
  },

  /** A new metadata for an exam being started now. */
  create(
    args: {
      readonly appModelName: string | null;
      readonly appVersion: string | null;
      readonly modules: readonly ExamModuleMetadata[];
      readonly preExam: ExamPreExam;
      readonly startParams: ExamStartParams;
    },
    environment: { readonly now?: () => number; readonly random?: () => number } = {},
  ): ExamMetadata {
    // Each call draws a new idempotency key, so a retry for the same exam must reuse the existing
    // record and not call `create` again.
    return ExamMetadata.of({
      startParams: args.startParams,
      preExam: args.preExam,
      startTime: (environment.now ?? Date.now)(),
      idempotencyKey: randomHex32(environment.random),
      appModelName: args.appModelName,
      appUserAgent: 'android',
      appVersion: args.appVersion,
      modules: args.modules,
    });
  },

  fromJson(json: JsonObject, registry: RecordingModules): ExamMetadata {
    const startParams = ExamStartParams.fromJson(requireMap(json, 'startParams'), registry);
    const preExam = ExamPreExam.fromJson(requireMap(json, 'preExam'));
    // A fraction is cut off, and a number given as text is a TypeError.
    const startTime = requireTruncated(json, 'startTime');
    const idempotencyKey = requireString(json, 'idempotencyKey');
    const appModelName = optionalString(json, 'appModelName');
    const appUserAgent = optionalString(json, 'appUserAgent');
    const appVersion = optionalString(json, 'appVersion');
    const modules: ExamModuleMetadata[] = [];
    // Looping over the registry fixes the order of the entries whatever the order of the JSON
    // keys. A top-level key that belongs to no registered module is dropped, so it is not written
    // again, whereas `startParams` echoes its unknown keys.
    for (const module of registry.modules) {
      const value = entry(json, module.name);
      // Missing and null both mean no entry; any other value that is not an object throws, with
      // the module's name in the message.
      if (value !== null) modules.push(module.metadataFromJson(asMap(value, `"${module.name}"`)));
    }
    return ExamMetadata.of({
      startParams,
      preExam,
      startTime,
      idempotencyKey,
      appModelName,
      appUserAgent,
      appVersion,
      modules,
    });
  },

  /** The keys in their fixed order; the three optional texts are written as null when absent. */
  toJson(metadata: ExamMetadata): JsonObject {
    const json: JsonObject = {
      startParams: ExamStartParams.toJson(metadata.startParams),
      preExam: ExamPreExam.toJson(metadata.preExam),
      startTime: metadata.startTime,
      idempotencyKey: metadata.idempotencyKey,
      appModelName: metadata.appModelName,
      appUserAgent: metadata.appUserAgent,
      appVersion: metadata.appVersion,
    };
    // Module keys share the top level with the fixed ones, so a module named like one of those,
    // such as `preExam`, would overwrite it.
    for (const m of metadata.modules) json[m.module.name] = ExamModuleMetadata.toJson(m);
    return json;
  },

  text(metadata: ExamMetadata): string {
    const modules = metadata.modules.map((m) => ExamModuleMetadata.text(m)).join(', ');
    return `ExamMetadata(startParams: ${ExamStartParams.text(metadata.startParams)}, preExam: ${ExamPreExam.text(metadata.preExam)}, startTime: ${metadata.startTime}, idempotencyKey: ${metadata.idempotencyKey}, appModelName: ${metadata.appModelName}, appUserAgent: ${metadata.appUserAgent}, appVersion: ${metadata.appVersion}, modules: [${modules}])`;
  },
};
