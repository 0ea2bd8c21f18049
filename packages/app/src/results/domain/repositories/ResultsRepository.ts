import type { Result } from '@zarnith/base/shared/data/types/Result';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import type { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import type { ExamModel } from '../models/ExamModel';
import type { ResultDataModel } from '../models/ResultDataModel';

/** A download's progress: bytes received, total bytes. */
export type ReceiveProgress = (received: number, total: number) => void;

/** The results area's access to the maker's API and to the example exam of the assets. */
export interface ResultsRepository {
  /**
   * The exams of "/users/me/exams?" + query, in server order. A list longer than a screenful
   * gives its first exams to `onHead` as soon as they are read, before the rest; a record that
   * does not fit fails the whole list, also after its head was given.
   */
  exams(query: string, onHead?: (head: readonly ExamModel[]) => void): Promise<Result<ExamModel[]>>;
  exam(examId: string): Promise<Result<ExamModel>>;
  /** The per-second series, read away from the interface thread. */
  resultData(examId: string, isExample: boolean): Promise<Result<ResultDataModel>>;
  /** Downloads the PDF report into `path`; success gives the written file's path. */
  examReport(
    examKey: ExamKey,
    onReceiveProgress: ReceiveProgress | null,
    path: string,
  ): Promise<Result<string>>;
  /** The snoring samples listed among the exam's files, by ascending start. */
  audios(examId: string): Promise<Result<SnoringSample[]>>;
  /** Downloads a listed sample, then its waveform; success gives the waveform file. */
  downloadAudio(savePath: string, url: string): Promise<Result<string>>;
  downloadAudioPreview(savePath: string, url: string): Promise<Result<string>>;
  /** The one example exam of the assets. */
  examsExample(): Promise<Result<ExamModel[]>>;
}
