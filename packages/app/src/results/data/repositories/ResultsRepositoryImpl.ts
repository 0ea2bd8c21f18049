import type {
  ApiRepository,
  ReceiveProgress,
} from '@zarnith/base/shared/data/repositories/ApiRepository';
import { Result } from '@zarnith/base/shared/data/types/Result';
import { type ExamKey, isPlainIdentifier } from '@zarnith/base/shared/domain/manager/ExamKey';
import { SnoringSample } from '@zarnith/base/shared/domain/manager/SnoringSample';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import type { CsvReader } from '@zarnith/base/shared/utils/CsvReader';
import { laterTurn, nextTurn, turnBudgetMs } from '@zarnith/base/shared/utils/nextTurn';
import { Series } from '@zarnith/base/shared/utils/Series';
import type { HttpBodyStream } from '@zarnith/base/src/http_client/HttpRequest';
import { isPlainObject } from '@zarnith/base/src/utils/deepEqual';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { Endpoints } from '@zarnith/app/src/shared/utils/Endpoints';
import type { ExamModel } from '../../domain/models/ExamModel';
import { ResultDataModel } from '../../domain/models/ResultDataModel';
import type { ResultsRepository } from '../../domain/repositories/ResultsRepository';
import { ExamEntity } from '../entities/ExamEntity';
import { joinedBytes, JsonArrayElements } from '../entities/jsonArrayElements';

/** Reads an application asset as text ("assets/data/exam.json"). */
export interface AssetReader {
  readText(path: string): Promise<string>;
}

export const exampleExamAsset = 'assets/data/exam.json';
export const exampleResultAsset = 'assets/data/example-result-step1s.csv';

const samplePattern = /^snoring-sample-(\d+)-(\d+)\.m4a$/;

/** Halves away from zero, as the snoring plot's scale was made. */
function snoringLevel(value: number): number {
  if (Number.isNaN(value)) return -1;
  const scaled = (value * 64) / 3;
  return Math.sign(scaled) * Math.round(Math.abs(scaled));
}

const resultSeries = [
  Series.fromInt('spO2_pp_t10'),
  Series.fromInt('desaturation'),
  Series.fromInt('heartRate_bpm'),
  Series.fromInt('fingerMovement'),
  Series.fromInt('sleep'),
  Series.fromDoubleToInt(snoringLevel),
  Series.fromInt('afStatus'),
];

/** Exam ids go into paths: only plain identifiers are sent. */
/** A streamed body read to its end, as one run of bytes. */
async function allBytes(body: HttpBodyStream): Promise<Uint8Array> {
  const chunks: Uint8Array[] = [];
  let length = 0;
  for (let chunk = await body.read(); chunk !== null; chunk = await body.read()) {
    chunks.push(chunk);
    length += chunk.length;
  }
  if (chunks.length === 1 && chunks[0] !== undefined) return chunks[0];
  return joinedBytes(chunks, length);
}

function refusedIdentifier(value: string): AppGenericError | null {
  return isPlainIdentifier(value)
    ? null
    : new AppGenericError({ msg: `Invalid exam identifier: ${JSON.stringify(value)}` });
}

/**
 * The records after which a long list's head is shown while the rest is read: a phone's first
 * screen of cards, so that they come after as few turns as can fill it, then more to scroll on.
 */
export const headSizes: readonly number[] = [10, 40];

/** Reads and converts one exam; a record that does not fit becomes a failure. */
function examOf(json: unknown): ExamModel {
  if (!isPlainObject(json)) throw new TypeError('An exam record is not a JSON object');
  return ExamEntity.toDomain(ExamEntity.fromJson(json));
}

/** A failure of the app's own reading: its details go to the log, the screen reads the tables. */
function readingFailure<T>(what: string, error: unknown, typeName: string): Result<T> {
  znxLogger.error(`Could not read ${what}`, error);
  return Result.failure(new AppGenericError({ msg: textOf(error) }), typeName);
}

function guarded<T>(build: () => T, what: string, typeName: string): Result<T> {
  try {
    return Result.success(build(), typeName);
  } catch (error) {
    return readingFailure(what, error, typeName);
  }
}

/**
 * A list's records as its answer arrives, each read and checked when its bytes are whole, over
 * short turns of the event loop, so that a long list (a broken server's thousands) leaves the
 * interface answering and its first records are shown from the first chunks, before the rest has
 * arrived. A record that does not fit, or a body that breaks off or is no JSON, fails the list.
 */
async function readExams(
  body: HttpBodyStream,
  onHead?: (head: readonly ExamModel[]) => void,
): Promise<Result<ExamModel[]>> {
  const elements = new JsonArrayElements();
  const decoder = new TextDecoder();
  const exams: ExamModel[] = [];
  let turnStart = Number.NaN;
  for (;;) {
    const chunk = await body.read();
    // The first bytes come in a turn of their own: the wait for the answer is no work of this one.
    if (Number.isNaN(turnStart)) turnStart = performance.now();
    if (chunk === null) break;
    elements.push(chunk);
    for (;;) {
      if (performance.now() - turnStart > turnBudgetMs) {
        await nextTurn();
        turnStart = performance.now();
      }
      const next = guarded(() => elements.next(), 'the list of exams', 'List');
      if (next.kind === 'failure') return Result.failure(next.error, 'List<ExamModel>');
      const bytes = next.data;
      if (bytes === null) break;
      if (onHead !== undefined && headSizes.includes(exams.length)) {
        onHead(exams.slice());
        // The frame that draws the head goes before the reading of the rest.
        await laterTurn();
        turnStart = performance.now();
      }
      const exam = guarded(
        () => examOf(JSON.parse(decoder.decode(bytes))),
        'an exam of the list',
        'ExamModel',
      );
      if (exam.kind === 'failure') return Result.failure(exam.error, 'List<ExamModel>');
      exams.push(exam.data);
    }
  }
  // Any JSON that is not a list is an empty list; what is not JSON at all fails.
  const end = guarded(
    () => {
      const ended = elements.end();
      if (ended.kind === 'other') JSON.parse(ended.text);
      return ended.kind;
    },
    'the list of exams',
    'List',
  );
  if (end.kind === 'failure') return Result.failure(end.error, 'List<ExamModel>');
  return Result.success(end.data === 'list' ? exams : [], 'List<ExamModel>');
}

export class ResultsRepositoryImpl implements ResultsRepository {
  readonly apiRepository: ApiRepository;
  private readonly assets: AssetReader;
  private readonly csv: Pick<CsvReader, 'prepare' | 'read'>;

  constructor(options: {
    apiRepository: ApiRepository;
    assets: AssetReader;
    csv: Pick<CsvReader, 'prepare' | 'read'>;
  }) {
    this.apiRepository = options.apiRepository;
    this.assets = options.assets;
    this.csv = options.csv;
  }

  async exams(
    query: string,
    onHead?: (head: readonly ExamModel[]) => void,
  ): Promise<Result<ExamModel[]>> {
    const read = await this.apiRepository.getStream(Endpoints.exams(query), (body) =>
      readExams(body, onHead),
    );
    return read.kind === 'failure' ? Result.failure(read.error, 'List<ExamModel>') : read.data;
  }

  async exam(examId: string): Promise<Result<ExamModel>> {
    const refused = refusedIdentifier(examId);
    if (refused) return Result.failure(refused, 'ExamModel');
    const result = await this.apiRepository.get(Endpoints.exam(examId));
    if (result.kind === 'failure') return Result.failure(result.error, 'ExamModel');
    return guarded(() => examOf(result.data), `exam ${examId}`, 'ExamModel');
  }

  async resultData(examId: string, isExample: boolean): Promise<Result<ResultDataModel>> {
    let text: string | Uint8Array;
    if (isExample) {
      try {
        text = await this.assets.readText(exampleResultAsset);
      } catch (error) {
        return readingFailure('the example result', error, 'ResultDataModel');
      }
    } else {
      const refused = refusedIdentifier(examId);
      if (refused) return Result.failure(refused, 'ResultDataModel');
      // The reading worker starts while the file downloads.
      this.csv.prepare();
      // Streamed, so the answer's bytes come in off the page's thread; the reading worker decodes
      // them, and the page never holds the text.
      const result = await this.apiRepository.getStream(
        Endpoints.resultStep1sCsv(examId),
        allBytes,
      );
      if (result.kind === 'failure') return Result.failure(result.error, 'ResultDataModel');
      text = result.data;
    }
    try {
      const columns = await this.csv.read(text, resultSeries);
      return Result.success(
        ResultDataModel.create({
          spO2: columns.get('spO2_pp_t10') ?? null,
          heartRate: columns.get('heartRate_bpm') ?? null,
          desaturation: columns.get('desaturation') ?? null,
          fingerMovement: columns.get('fingerMovement') ?? null,
          snoringIntensity: columns.get('snoringIntensity') ?? null,
          sleep: columns.get('sleep') ?? null,
          afStatus: columns.get('afStatus') ?? null,
        }),
        'ResultDataModel',
      );
    } catch (error) {
      return readingFailure(`the result series of exam ${examId}`, error, 'ResultDataModel');
    }
  }

  async examReport(
    examKey: ExamKey,
    onReceiveProgress: ReceiveProgress | null,
    path: string,
  ): Promise<Result<string>> {
    return this.apiRepository.downloadFile(
      Endpoints.examReportPDF(examKey),
      path,
      onReceiveProgress ?? undefined,
    );
  }

  async audios(examId: string): Promise<Result<SnoringSample[]>> {
    const refused = refusedIdentifier(examId);
    if (refused) return Result.failure(refused, 'List<SnoringSample>');
    const result = await this.apiRepository.get(Endpoints.filesExam(examId));
    if (result.kind === 'failure') return Result.failure(result.error, 'List<SnoringSample>');
    return guarded(
      () => {
        const body = result.data;
        if (!Array.isArray(body)) throw new TypeError('The file list is not a JSON array');
        const samples: SnoringSample[] = [];
        for (const name of body) {
          if (typeof name !== 'string') throw new TypeError('A file name is not a text');
          const match = samplePattern.exec(name);
          if (!match) continue;
          samples.push(
            SnoringSample.of({
              audioSource: `${Endpoints.filesExam(examId)}/${encodeURIComponent(name)}`,
              timeMs: Number.parseInt(match[1] ?? '0', 10),
              preview: new Uint16Array(0),
              hasDownloaded: false,
            }),
          );
        }
        return samples.sort((a, b) => a.timeMs - b.timeMs);
      },
      `the audio samples of exam ${examId}`,
      'List<SnoringSample>',
    );
  }

  async downloadAudio(savePath: string, url: string): Promise<Result<string>> {
    znxLogger.debug(`URL TO DOWNLOAD AUDIO => ${url}`);
    const audio = await this.apiRepository.downloadFile(url, savePath);
    if (audio.kind === 'failure') return audio;
    return this.downloadAudioPreview(
      `${savePath.slice(0, -4)}.preview`,
      `${url.slice(0, -4)}.preview`,
    );
  }

  downloadAudioPreview(savePath: string, url: string): Promise<Result<string>> {
    return this.apiRepository.downloadFile(url, savePath);
  }

  async examsExample(): Promise<Result<ExamModel[]>> {
    try {
      const json: unknown = JSON.parse(await this.assets.readText(exampleExamAsset));
      return Result.success([examOf(json)], 'List<ExamModel>');
    } catch (error) {
      return readingFailure('the example exam', error, 'List<ExamModel>');
    }
  }
}
