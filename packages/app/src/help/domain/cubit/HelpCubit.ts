import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';
import { ZNXCubit } from '@zarnith/base/src/state_manager/ZNXCubit';
import type { CategoryEvent } from '../events/CategoryEvent';
import type { LoadCategories } from '../usecases/LoadCategories';
import { HelpState } from './HelpState';

/** What the help screen reads of the remote configuration. */
export interface VideoLinks {
  getString(key: string): Promise<string>;
}

/** The tutorial exists in Portuguese and Spanish; every other language gets the Portuguese one. */
export function videoLanguage(languageCode: string): 'pt' | 'es' {
  return languageCode === 'es' ? 'es' : 'pt';
}

export class HelpCubit extends ZNXCubit<HelpState> {
  private readonly loadCategories: LoadCategories;
  private readonly remoteConfig: VideoLinks;
  private readonly languageCode: () => string;

  constructor(options: {
    readonly loadCategories: LoadCategories;
    readonly remoteConfig: VideoLinks;
    readonly languageCode: () => string;
  }) {
    super(HelpState.initial());
    this.loadCategories = options.loadCategories;
    this.remoteConfig = options.remoteConfig;
    this.languageCode = options.languageCode;
  }

  /**
   * The screen's first load: the tutorial link, then the topics. The topics come even when the
   * link could not be read; a failed read is reported.
   */
  async open(): Promise<void> {
    try {
      await this.checkVideo();
    } catch (error) {
      reportUncaughtError(error);
    }
    this.emit(HelpState.copyWith(this.state, { videoChecked: true }));
    await this.getCategories();
  }

  getCategories(): Promise<void> {
    return this.loadCategories.call((event) => this.onEvent(event));
  }

  onEvent(event: CategoryEvent): void {
    this.emit(HelpState.copyWith(this.state, { categories: event.categories }));
  }

  /** Reads the tutorial link of the language; an empty value leaves the state as it is. */
  async checkVideo(): Promise<void> {
    const value = await this.remoteConfig.getString(
      `video_tutorial_${videoLanguage(this.languageCode())}`,
    );
    if (value !== '') this.emit(HelpState.copyWith(this.state, { urlVideo: value }));
  }
}
