import {
  type ExamFilesSource,
  ExamModule,
  type ExamModuleMetadata,
  type ExamModuleStartParams,
} from './ExamModule';
import { type JsonObject, requireString, requireTruncated } from './mapReading';
import { randomHex32 } from './randomHex32';

/** The recording of the Pulsora sensor ("pulsora"). */
export class PulsoraExamModule extends ExamModule<PulsoraExamMetadata, PulsoraExamStartParams> {
  readonly name = 'pulsora';

  getFiles(
    _metadata: ExamFilesSource,
    _names: readonly string[],
    _onlyPriority: boolean,
  ): string[] {
    return ['pulsora.bin'];
  }

  startParamsFromJson(_json: JsonObject): PulsoraExamStartParams {
    return new PulsoraExamStartParams();
  }

  metadataFromJson(json: JsonObject): PulsoraExamMetadata {
    return PulsoraExamMetadata.fromJson(json);
  }
}

/** The sensor's part of the exam metadata. */
export class PulsoraExamMetadata implements ExamModuleMetadata {
  constructor(
    /** The sensor's device identifier from the scan. */
    readonly deviceId: string,
    readonly serialNumber: number,
    readonly fwVersion: string,
    /** 8 lowercase hexadecimal digits. */
    readonly dataHeader: string,
  ) {}

  /** A new sensor metadata with a fresh data header. */
  static create(
    args: { readonly deviceId: string; readonly fwVersion: string; readonly serialNumber: number },
    random: () => number = Math.random,
  ): PulsoraExamMetadata {
    return new PulsoraExamMetadata(
      args.deviceId,
      args.serialNumber,
      args.fwVersion,
      randomHex32(random),
    );
  }

  static fromJson(json: JsonObject): PulsoraExamMetadata {
    return new PulsoraExamMetadata(
      requireString(json, 'deviceId'),
      requireTruncated(json, 'serialNumber'),
      requireString(json, 'fwVersion'),
      requireString(json, 'dataHeader'),
    );
  }

  get module(): PulsoraExamModule {
    return new PulsoraExamModule();
  }

  toJson(): JsonObject {
    return {
      deviceId: this.deviceId,
      serialNumber: this.serialNumber,
      fwVersion: this.fwVersion,
      dataHeader: this.dataHeader,
    };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PulsoraExamMetadata &&
      other.deviceId === this.deviceId &&
      other.serialNumber === this.serialNumber &&
      other.fwVersion === this.fwVersion &&
      other.dataHeader === this.dataHeader
    );
  }

  toString(): string {
    return `PulsoraExamMetadata(deviceId: ${this.deviceId}, serialNumber: ${this.serialNumber}, fwVersion: ${this.fwVersion}, dataHeader: ${this.dataHeader})`;
  }
}

/** The sensor takes no start parameters: written as {}, read whatever the object holds. */
export class PulsoraExamStartParams implements ExamModuleStartParams {
  get module(): PulsoraExamModule {
    return new PulsoraExamModule();
  }

  toJson(): JsonObject {
    return {};
  }

  equals(other: unknown): boolean {
    return other instanceof PulsoraExamStartParams;
  }

  toString(): string {
    return 'PulsoraExamStartParams()';
  }
}
