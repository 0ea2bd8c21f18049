import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { Usecase } from '@zarnith/base/src/state_manager/Usecase';
import { textOf } from '@zarnith/base/src/utils/textOf';
import { type ExamType, ExamTypeEnum } from '../models/examCodes';
import type { ExamModel } from '../models/ExamModel';
import type { ResultDataModel } from '../models/ResultDataModel';
import type { ResultsRepository } from '../repositories/ResultsRepository';
import { ResultsEvent, ResultsState } from './ResultsState';

const typeCode = (type: ExamType): number =>
  type === 'sleep'
    ? ExamTypeEnum.sleep.code
    : type === 'snoring'
      ? ExamTypeEnum.snoring.code
      : ExamTypeEnum.unknown.code;

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** The local date and time in ISO-8601 form with microseconds and no zone. */
export function localIsoDateTime(date: Date): string {
  return (
    `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}` +
    `T${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}` +
    `.${pad(date.getMilliseconds(), 3)}000`
  );
}

const failedText = (error: unknown) =>
  new AppGenericError({ msg: error instanceof Error ? error.message : textOf(error) });

/**
 * The results state holder. Handlers of different events run at the same time; each emit copies
 * the state current at that moment and changes only its own request's fields.
 */
export class ResultsUsecase extends Usecase<ResultsEvent, ResultsState> {
  readonly resultsRepository: ResultsRepository;
  private readonly temporaryDirectory: () => Promise<string>;
  private readonly now: () => Date;
  private readonly handlers = new Set<Promise<void>>();
  /** Whether the selected exam was chosen by the patient (not by a list load). */
  private patientChose = false;
  /** The newest series request; older answers are dropped. */
  private seriesTicket = 0;
  /** The newest request of each list: the head of an older one is not shown. */
  private readonly listTickets = { sleep: 0, snoring: 0, unknown: 0 };

  constructor(options: {
    resultsRepository: ResultsRepository;
    temporaryDirectory: () => Promise<string>;
    now?: () => Date;
  }) {
    super(ResultsState.initial());
    this.resultsRepository = options.resultsRepository;
    this.temporaryDirectory = options.temporaryDirectory;
    this.now = options.now ?? (() => new Date());
  }

  /** Resolves once every event added so far, and every handler they started, has ended. */
  override async settled(): Promise<void> {
    await super.settled();
    while (this.handlers.size > 0) {
      await Promise.all([...this.handlers]);
      await super.settled();
    }
  }

  protected override on(event: ResultsEvent): void {
    const handler = this.handle(event).catch(reportUncaughtError);
    this.handlers.add(handler);
    void handler.finally(() => this.handlers.delete(handler));
  }

  private update(changes: Partial<ResultsState>): void {
    this.emit(ResultsState.copyWith(this.state, { ...changes, isExample: false }));
  }

  private handle(event: ResultsEvent): Promise<void> {
    switch (event.kind) {
      case 'filterByParam':
        return this.onFilterByParam(event.param, event.showLoading, event.examType);
      case 'selectExam':
        return this.onSelectExam(event.exam, event.seriesLater);
      case 'fetchResultData':
        return this.onFetchResultData(event.examId, event.isExample);
      case 'createExample':
        return this.onCreateExample();
      case 'downloadExamReport':
        return this.onDownloadExamReport(event.onReceiveProgress);
      case 'reload':
        return this.onReload();
    }
  }

  private async onFilterByParam(param: string, showLoading: boolean, type: ExamType) {
    const field =
      type === 'sleep'
        ? 'examsSleepRequestStatus'
        : type === 'snoring'
          ? 'examsSnoringRequestStatus'
          : null;
    if (showLoading && field) this.update({ [field]: RequestStatus.loading('List<ExamModel>') });
    const ticket = ++this.listTickets[type];
    // A long list shows its first exams while the rest is read; only the whole list is final.
    const showHead = (head: readonly ExamModel[]) => {
      if (!field || ticket !== this.listTickets[type] || this.isClosed) return;
      this.showList(field, [...head], type);
    };
    const result = await this.resultsRepository.exams(
      `filterByType=${typeCode(type)}&${param}`,
      showHead,
    );
    if (!field) return;
    if (result.kind === 'failure') {
      this.update({ [field]: RequestStatus.failed(result.error, 'List<ExamModel>') });
      return;
    }
    this.showList(field, result.data, type);
  }

  private showList(
    field: 'examsSleepRequestStatus' | 'examsSnoringRequestStatus',
    list: ExamModel[],
    type: ExamType,
  ): void {
    this.update({
      [field]: RequestStatus.succeeded(list, 'List<ExamModel>'),
      examReportRequestStatus: RequestStatus.idle('File'),
      selectedExam: this.selectionAfterLoad(list, type),
    });
  }

  /**
   * A list load never replaces the patient's choice: it selects its first exam only when nothing
   * was chosen or the chosen exam, of this list's kind, is no longer in it.
   */
  private selectionAfterLoad(list: readonly ExamModel[], type: ExamType): ExamModel | null {
    const current = this.state.selectedExam;
    if (this.patientChose && current !== null) {
      if (current.type !== type) return current;
      const fresh = list.find((exam) => exam.examId === current.examId);
      if (fresh) return fresh;
    }
    this.patientChose = false;
    return list[0] ?? null;
  }

  private onSelectExam(exam: ExamModel, seriesLater: boolean): Promise<void> {
    this.patientChose = true;
    if (!seriesLater) {
      this.update({ examReportRequestStatus: RequestStatus.idle('File'), selectedExam: exam });
      this.add(ResultsEvent.fetchResultData(exam.examId, false));
      return Promise.resolve();
    }
    // The series of an exam shown before are not this one's, and an answer under way is dropped.
    this.seriesTicket += 1;
    this.update({
      examReportRequestStatus: RequestStatus.idle('File'),
      selectedExam: exam,
      resultDataRequestStatus: RequestStatus.idle('ResultDataModel'),
    });
    return Promise.resolve();
  }

  private async onFetchResultData(examId: string, isExample: boolean) {
    const ticket = ++this.seriesTicket;
    this.update({
      resultDataRequestStatus: RequestStatus.loading('ResultDataModel'),
      examReportRequestStatus: RequestStatus.idle('File'),
    });
    let status: RequestStatus<ResultDataModel>;
    try {
      const result = await this.resultsRepository.resultData(examId, isExample);
      status =
        result.kind === 'success'
          ? RequestStatus.succeeded(result.data, 'ResultDataModel')
          : RequestStatus.failed(result.error, 'ResultDataModel');
    } catch (error) {
      status = RequestStatus.failed(failedText(error), 'ResultDataModel');
    }
    // The answer of an exam no longer shown, or of a request made before the newest, is dropped.
    if (ticket !== this.seriesTicket) return;
    if (!isExample && this.state.selectedExam?.examId !== examId) return;
    this.update({ resultDataRequestStatus: status });
  }

  private async onCreateExample() {
    this.patientChose = false;
    this.emit(
      ResultsState.initial({ examsSleepRequestStatus: RequestStatus.loading('List<ExamModel>') }),
    );
    const result = await this.resultsRepository.examsExample();
    if (result.kind === 'failure') {
      this.update({
        examsSleepRequestStatus: RequestStatus.failed(result.error, 'List<ExamModel>'),
      });
      return;
    }
    const first = result.data[0];
    if (!first) {
      this.update({
        examsSleepRequestStatus: RequestStatus.failed(
          new AppGenericError({ msg: 'No exams' }),
          'List<ExamModel>',
        ),
      });
      return;
    }
    this.add(ResultsEvent.fetchResultData(first.examId, true));
    this.update({
      examsSleepRequestStatus: RequestStatus.succeeded(result.data, 'List<ExamModel>'),
      selectedExam: first,
    });
  }

  private async onDownloadExamReport(
    onReceiveProgress: Extract<ResultsEvent, { kind: 'downloadExamReport' }>['onReceiveProgress'],
  ) {
    this.update({ examReportRequestStatus: RequestStatus.loading('File') });
    const examKey = this.state.selectedExam?.examKey;
    if (!examKey) {
      this.update({ examReportRequestStatus: RequestStatus.failed(new AppGenericError(), 'File') });
      return;
    }
    const path = `${await this.temporaryDirectory()}/ZARNITH-REPORT-${localIsoDateTime(this.now())}.pdf`;
    const result = await this.resultsRepository.examReport(examKey, onReceiveProgress, path);
    this.update({
      examReportRequestStatus:
        result.kind === 'success'
          ? RequestStatus.succeeded(result.data, 'File')
          : RequestStatus.failed(result.error, 'File'),
    });
  }

  private async onReload() {
    const selected = this.state.selectedExam;
    if (!selected) return;
    const result = await this.resultsRepository.exam(selected.examId);
    if (result.kind === 'success') this.add(ResultsEvent.selectExam(result.data));
  }
}
