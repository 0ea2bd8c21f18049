import type { ExamMetadata } from './ExamMetadata';
import { ExamModule } from './ExamModule';
import type { JsonObject } from './mapReading';
import { SnoringExamMetadata } from './SnoringExamMetadata';
import { SnoringExamStartParams } from './SnoringExamStartParams';

const sampleFile = /^snoring-sample-(\d+)-(\d+)\.(m4a|preview)$/;

/** The recording of the phone's microphone ("snoring"). */
export class SnoringExamModule extends ExamModule<SnoringExamMetadata, SnoringExamStartParams> {
  readonly name = 'snoring';

  /** "snoring.bin"; on a full upload with samples asked for, also the sample files. */
  getFiles(metadata: ExamMetadata, names: readonly string[], onlyPriority: boolean): string[] {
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
