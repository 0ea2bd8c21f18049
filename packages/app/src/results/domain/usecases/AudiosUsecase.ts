/*
 * Turns each event into a loading state followed by a succeeded or failed one, using the
 * repository for the server and two small interfaces for the phone's folders. A download resolves
 * the exam's folder, creates it when missing, derives the file name from the server path and then
 * fetches the file. The list and download statuses share one state, and each branch changes just
 * its own.
 */
import { RequestStatus } from '@zarnith/base/shared/data/types/RequestStatus';
import type { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { AppGenericError } from '@zarnith/base/shared/errors/AppError';
import { type Emit, Usecase } from '@zarnith/base/src/state_manager/Usecase';
import type { ResultsRepository } from '../repositories/ResultsRepository';
import { type AudiosEvent, AudiosState } from './AudiosState';

/** Where an exam's files live on the phone. */
export interface ExamDirectories {
  getDir(examKey: ExamKey): Promise<string>;
}

export interface SampleFolders {
  exists(path: string): Promise<boolean>;
  createDirectory(path: string): Promise<void>;
}

/** Loads the server's sample list of an exam and downloads samples into the exam's folder. */
export class AudiosUsecase extends Usecase<AudiosEvent, AudiosState> {
  private readonly examManager: ExamDirectories;
  private readonly files: SampleFolders;
  private readonly resultsRepository: ResultsRepository;

  constructor(deps: {
    examManager: ExamDirectories;
    files: SampleFolders;
    resultsRepository: ResultsRepository;
  }) {
    super(AudiosState.initial());
    this.examManager = deps.examManager;
    this.files = deps.files;
    this.resultsRepository = deps.resultsRepository;
  }

  /**
   * A failed Result is not thrown but stored as a failed status, so listeners can show the error.
   */
  protected async on(event: AudiosEvent, emit: Emit<AudiosState>): Promise<void> {
    switch (event.kind) {
      case 'loadAudiosSamples': {
        emit(
          AudiosState.copyWith(this.state, {
            audiosRequestStatus: RequestStatus.loading('List<SnoringSample>'),
          }),
        );
        const result = await this.resultsRepository.audios(event.examId);
        // The state is read anew after the await: copying one remembered from before the request
        // would undo a download status that changed in the meantime.
        emit(
          AudiosState.copyWith(this.state, {
            audiosRequestStatus:
              result.kind === 'success'
                ? RequestStatus.succeeded(result.data, 'List<SnoringSample>')
                : RequestStatus.failed(result.error, 'List<SnoringSample>'),
          }),
        );
        return;
      }
      case 'downloadAudio': {
        emit(
          AudiosState.copyWith(this.state, {
            audioFileRequestStatus: RequestStatus.loading('File'),
          }),
        );
        const dir = await this.examManager.getDir(event.examKey);
        // The folder has to be there before the repository writes the sample into it.
        if (!(await this.files.exists(dir))) await this.files.createDirectory(dir);
        // For /exams/E1/files/snoring-sample-60000-1.m4a this gives snoring-sample-60000-1.m4a. A
        // path ending in a slash gives the empty string, which the pattern below refuses because
        // it needs at least one character.
        const name = event.audioToDownload.split('/').pop() ?? '';
        // The name comes from the server: it must stay a file inside the exam's folder.
        if (!/^[\w-][\w.-]*$/.test(name) || name.includes('..')) {
          // The refusal must also emit, or the status would stay at the loading set above.
          emit(
            AudiosState.copyWith(this.state, {
              audioFileRequestStatus: RequestStatus.failed(
                new AppGenericError({ msg: `Not a sample file name: ${name}` }),
                'File',
              ),
            }),
          );
          return;
        }
        const path = `${dir}/${name}`;
        const result = await this.resultsRepository.downloadAudio(path, event.audioToDownload);
        // Success stores the sample's own path; the repository's answer names the waveform file
        // instead.
        emit(
          AudiosState.copyWith(this.state, {
            audioFileRequestStatus:
              result.kind === 'success'
                ? RequestStatus.succeeded(path, 'File')
                : RequestStatus.failed(result.error, 'File'),
          }),
        );
        return;
      }
      default: {
        // This assignment stops compiling when an event kind is added without a case of its own.
        const never: never = event;
        return never;
      }
    }
  }
}
