import { deepEqual } from '@zarnith/base/src/utils/deepEqual';
import { ExamKey } from './ExamKey';
import { type ExamModule, type ExamModuleMetadata, ExamModuleStartParams } from './ExamModule';
import type { RecordingModules } from './ExamModuleRegistry';
import { asMap, entry, type JsonObject, requireString, requireTruncated } from './mapReading';

/** The start parameters' exam types; the server may send others, which no flow knows. */
export const ExamTypeCode = { snoring: 0, sleep: 1 } as const;

/** The start parameters of one exam, as the server gives them with the exam authorization. */
export interface ExamStartParams {
  readonly examKey: ExamKey;
  readonly minDurationSecs: number;
  /** `ExamTypeCode`: 1 for a sleep exam, 0 for a snoring test. */
  readonly type: number;
  readonly modules: readonly ExamModuleStartParams[];
  /** The server's object it was read from, echoed unchanged by `toJson`. */
  readonly raw: JsonObject | null;
}

export interface ExamStartParamsFields {
  readonly examKey: ExamKey;
  readonly minDurationSecs: number;
  readonly type: number;
  readonly modules?: readonly ExamModuleStartParams[];
  readonly raw?: JsonObject | null;
}

export const ExamStartParams = {
  of(fields: ExamStartParamsFields): ExamStartParams {
    return Object.freeze({
      examKey: fields.examKey,
      minDurationSecs: fields.minDurationSecs,
      type: fields.type,
      modules: Object.freeze([...(fields.modules ?? [])]),
      raw: fields.raw ?? null,
    });
  },

  /** A key that is not a plain identifier is refused here, where it enters. */
  fromJson(json: JsonObject, registry: RecordingModules): ExamStartParams {
    return ExamStartParams.of({
      examKey: ExamKey.parse(requireString(json, 'examKey')),
      minDurationSecs: requireTruncated(json, 'minDurationSecs'),
      type: requireTruncated(json, 'type'),
      modules: readModules(json, registry),
      raw: json,
    });
  },

  toJson(params: ExamStartParams): JsonObject {
    if (params.raw !== null) return params.raw;
    const json: JsonObject = {
      examKey: params.examKey,
      minDurationSecs: params.minDurationSecs,
      type: params.type,
    };
    for (const entry of params.modules) {
      json[entry.module.name] = ExamModuleStartParams.toJson(entry);
    }
    return json;
  },

  /** The first entry of the given module, or null. */
  getModule<T extends ExamModuleStartParams>(
    params: Pick<ExamStartParams, 'modules'>,
    module: ExamModule<ExamModuleMetadata, T>,
  ): T | null {
    return (params.modules.find((p) => deepEqual(p.module, module)) as T | undefined) ?? null;
  },

  text(params: ExamStartParams): string {
    const modules = params.modules.map((m) => ExamModuleStartParams.text(m)).join(', ');
    return `ExamStartParams(examKey: ${params.examKey}, minDurationSecs: ${params.minDurationSecs}, type: ${params.type}, modules: [${modules}])`;
  },
};

function readModules(json: JsonObject, registry: RecordingModules): ExamModuleStartParams[] {
  const found: ExamModuleStartParams[] = [];
  for (const module of registry.modules) {
    const value = entry(json, module.name);
    if (value !== null) found.push(module.startParamsFromJson(asMap(value, `"${module.name}"`)));
  }
  return found;
}
