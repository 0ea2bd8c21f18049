/*
 * Defines how the sensor's recording takes part in an exam: which file it yields and how its
 * metadata and start parameters are built, read, written and printed. The module object hands the
 * metadata work to the PulsoraExamMetadata helpers, and the values they build point back to the
 * module. The start parameters carry no data, so one frozen value stands for them all. Those
 * helpers are constants declared below the module object, which works because its methods look
 * them up only when called.
 */
import type { ExamFilesSource, ExamModule } from './ExamModule';
import { type JsonObject, requireString, requireTruncated } from './mapReading';
import { randomHex32 } from './randomHex32';

/** The sensor's part of the exam metadata. */
export interface PulsoraExamMetadata {
  /**
   * Leads from a metadata value back to the module that can write and print it; toJson leaves it
   * out and `of` puts it back on reading.
   */
  readonly module: PulsoraExamModule;
  /** The sensor's device identifier from the scan. */
  readonly deviceId: string;
  readonly serialNumber: number;
  readonly fwVersion: string;
  /** 8 lowercase hexadecimal digits. */
  readonly dataHeader: string;
}

/** The sensor takes no start parameters: written as {}, read whatever the object holds. */
export interface PulsoraExamStartParams {
  readonly module: PulsoraExamModule;
}

export type PulsoraExamModule = ExamModule<PulsoraExamMetadata, PulsoraExamStartParams>;

/** The recording of the Pulsora sensor ("pulsora"). */
export const PulsoraExamModule: PulsoraExamModule = Object.freeze({
  name: 'pulsora',

  // The arguments make no difference: a priority upload and a full one both get this single file,
  // whether or not it is among the names.
  getFiles(_metadata: ExamFilesSource, _names: readonly string[], _onlyPriority: boolean) {
    return ['pulsora.bin'];
  },

  startParamsFromJson(_json: JsonObject): PulsoraExamStartParams {
    return PulsoraExamStartParams.of();
  },
  startParamsToJson(_params: PulsoraExamStartParams): JsonObject {
    return {};
  },
  startParamsText(_params: PulsoraExamStartParams): string {
    return 'PulsoraExamStartParams()';
  },

  metadataFromJson(json: JsonObject): PulsoraExamMetadata {
    return PulsoraExamMetadata.fromJson(json);
  },
  metadataToJson(metadata: PulsoraExamMetadata): JsonObject {
    return PulsoraExamMetadata.toJson(metadata);
  },
  metadataText(metadata: PulsoraExamMetadata): string {
    return PulsoraExamMetadata.text(metadata);
  },
});

type PulsoraExamMetadataFields = Omit<PulsoraExamMetadata, 'module'>;

export const PulsoraExamMetadata = {
  of(fields: PulsoraExamMetadataFields): PulsoraExamMetadata {
    // Fields are copied by name, so an extra property on the argument does not get into the frozen
    // value.
    return Object.freeze({
      module: PulsoraExamModule,
      deviceId: fields.deviceId,
      serialNumber: fields.serialNumber,
      fwVersion: fields.fwVersion,
      dataHeader: fields.dataHeader,
    });
  },

  /** A new sensor metadata with a fresh data header. */
  create(
    args: { readonly deviceId: string; readonly fwVersion: string; readonly serialNumber: number },
    random: () => number = Math.random,
  ): PulsoraExamMetadata {
    // The header is drawn here once per new metadata; fromJson keeps the stored one. Passing a
    // fixed `random` makes the result repeatable.
    return PulsoraExamMetadata.of({ ...args, dataHeader: randomHex32(random) });
  },

  fromJson(json: JsonObject): PulsoraExamMetadata {
    return PulsoraExamMetadata.of({
      deviceId: requireString(json, 'deviceId'),
      serialNumber: requireTruncated(json, 'serialNumber'),
      fwVersion: requireString(json, 'fwVersion'),
      dataHeader: requireString(json, 'dataHeader'),
    });
  },

  // The keys must stay the same as those fromJson reads, or stored metadata can no longer be read
  // back.
  toJson(metadata: PulsoraExamMetadata): JsonObject {
    return {
      deviceId: metadata.deviceId,
      serialNumber: metadata.serialNumber,
      fwVersion: metadata.fwVersion,
      dataHeader: metadata.dataHeader,
    };
  },

  text(m: PulsoraExamMetadata): string {
    return `PulsoraExamMetadata(deviceId: ${m.deviceId}, serialNumber: ${m.serialNumber}, fwVersion: ${m.fwVersion}, dataHeader: ${m.dataHeader})`;
  },
};

export const PulsoraExamStartParams = {
  of(): PulsoraExamStartParams {
    return startParams;
  },
};

/**
 * Must come after PulsoraExamModule, which it reads at once while the file loads; calling `of`
 * before this line has run would throw.
 */
const startParams: PulsoraExamStartParams = Object.freeze({ module: PulsoraExamModule });
