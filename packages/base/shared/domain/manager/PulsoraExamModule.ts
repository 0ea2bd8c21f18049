import type { ExamMetadata } from './ExamMetadata';
import { ExamModule } from './ExamModule';
import type { JsonObject } from './mapReading';
import { PulsoraExamMetadata } from './PulsoraExamMetadata';
import { PulsoraExamStartParams } from './PulsoraExamStartParams';

/** The recording of the Pulsora sensor ("pulsora"). */
export class PulsoraExamModule extends ExamModule<PulsoraExamMetadata, PulsoraExamStartParams> {
  readonly name = 'pulsora';

  getFiles(_metadata: ExamMetadata, _names: readonly string[], _onlyPriority: boolean): string[] {
    return ['pulsora.bin'];
  }

  startParamsFromJson(_json: JsonObject): PulsoraExamStartParams {
    return new PulsoraExamStartParams();
  }

  metadataFromJson(json: JsonObject): PulsoraExamMetadata {
    return PulsoraExamMetadata.fromJson(json);
  }
}
