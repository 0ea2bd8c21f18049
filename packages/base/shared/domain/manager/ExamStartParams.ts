import type { ExamModule, ExamModuleStartParams } from './ExamModule';
import { type ExamModuleRegistry, examModules } from './ExamModuleRegistry';
import { asMap, entry, type JsonObject, requireString, requireTruncated } from './mapReading';

/** The start parameters of one exam, as the server gives them with the exam authorization. */
export class ExamStartParams {
  readonly modules: readonly ExamModuleStartParams[];

  constructor(
    readonly examKey: string,
    readonly minDurationSecs: number,
    /** 1 for a sleep exam, 0 for a snoring test. */
    readonly type: number,
    modules: readonly ExamModuleStartParams[],
    /** The server's object it was read from, echoed unchanged by `toJson`. */
    readonly raw: JsonObject | null = null,
  ) {
    this.modules = Object.freeze([...modules]);
  }

  static fromJson(json: JsonObject, registry: ExamModuleRegistry = examModules): ExamStartParams {
    return new ExamStartParams(
      requireString(json, 'examKey'),
      requireTruncated(json, 'minDurationSecs'),
      requireTruncated(json, 'type'),
      readModules(json, registry),
      json,
    );
  }

  toJson(): JsonObject {
    if (this.raw !== null) return this.raw;
    const json: JsonObject = {
      examKey: this.examKey,
      minDurationSecs: this.minDurationSecs,
      type: this.type,
    };
    for (const params of this.modules) json[params.module.name] = params.toJson();
    return json;
  }

  /** The first entry of the given module, or null. */
  getModule<T extends ExamModuleStartParams>(module: ExamModule): T | null {
    return (this.modules.find((p) => p.module.equals(module)) as T | undefined) ?? null;
  }

  toString(): string {
    return `ExamStartParams(examKey: ${this.examKey}, minDurationSecs: ${this.minDurationSecs}, type: ${this.type}, modules: [${this.modules.join(', ')}])`;
  }
}

function readModules(json: JsonObject, registry: ExamModuleRegistry): ExamModuleStartParams[] {
  const found: ExamModuleStartParams[] = [];
  for (const module of registry.modules) {
    const value = entry(json, module.name);
    if (value !== null) found.push(module.startParamsFromJson(asMap(value, `"${module.name}"`)));
  }
  return found;
}
