/*
 * Wires the results area: it registers the services, cubits and use cases behind the result
 * screens and maps the area's root path to ResultsPage. The factories take what they need from the
 * injector, so the repository reaches the use cases through its token and not through a direct
 * import of its implementation. Objects that hold resources are registered with a dispose callback
 * that closes them.
 */
import { Analytics } from '@zarnith/base/platform/Analytics';
import { AudioPlayer } from '@zarnith/base/platform/AudioPlayer';
import { HtmlAudioPlayer } from '@zarnith/base/platform/AudioPlayer.browser';
import { FileSystem } from '@zarnith/base/platform/FileSystem';
import { InAppReview } from '@zarnith/base/platform/InAppReview';
import { Preferences } from '@zarnith/base/platform/Preferences';
import type { ApiRepository } from '@zarnith/base/shared/data/repositories/ApiRepository';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { ExamManager } from '@zarnith/base/shared/domain/manager/ExamManager';
import { SnoringManager } from '@zarnith/base/shared/domain/manager/SnoringManager';
import { CsvReader } from '@zarnith/base/shared/utils/CsvReader';
import { PlotDrawerToken, WorkerPlotDrawer } from '@zarnith/base/shared/views/plot/PlotDrawer';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import type { RouteTable } from '@zarnith/base/src/router/RouteTable';
import { InjectionToken } from '@zarnith/base/src/router/Token';
import { CoreTokens } from '../coreTokens';
import { type AssetReader, ResultsRepositoryImpl } from './data/repositories/ResultsRepositoryImpl';
import { ReviewDateStoragePrefsImpl } from './data/repositories/ReviewDateStoragePrefsImpl';
import { SnoringSamplesCubit } from './domain/cubits/SnoringSamplesCubit';
import type { ResultsRepository } from './domain/repositories/ResultsRepository';
import { AudiosUsecase } from './domain/usecases/AudiosUsecase';
import { ResultsUsecase } from './domain/usecases/ResultsUsecase';
import { ReviewPrompt } from './domain/usecases/ReviewPrompt';
import { ResultsPage } from './views/pages/ResultsPage';
import { CardExpansionHelper } from './views/widgets/CardExpansionHelper';

/**
 * Tokens for bindings that have no class to serve as the key: two are interfaces, and the API
 * client here must stay distinct from other clients of the same type because it carries a download
 * target.
 */
export const ResultsTokens = {
  repository: new InjectionToken<ResultsRepository>('ResultsRepository'),
  assets: new InjectionToken<AssetReader>('AssetReader'),
  /** The API client whose downloads land in the file system (the report). */
  apiRepository: new InjectionToken<ApiRepository>('ApiRepository with downloads'),
} as const;

/** The app's own files, served next to the page. */
const assetReader: AssetReader = {
  // Resolves the path against the document's base address, so the files are found when the app is
  // served from a subfolder.
  async readText(path) {
    const response = await fetch(new URL(path, document.baseURI));
    // `fetch` rejects only on network failure; a 404 resolves normally, so without this check the
    // error page's text would be returned as the asset.
    if (!response.ok) throw new Error(`${path}: ${response.status}`);
    return response.text();
  },
};

/** The results area at "/results": the list of exams and each exam's result. */
export class ResultsModule extends Module {
  /**
   * The factories look up their dependencies when they run, so AudiosUsecase can ask for the
   * repository that is bound further down the chain. The number of plot workers is the core count
   * less one, held between 1 and 5: 8 cores give 5, 4 cores give 3, and a browser that reports no
   * count is taken to have 2 and gets 1.
   */
  override binds(b: Binds): void {
    const T = ResultsTokens;
    b.instance(T.assets, assetReader)
      .instance(CardExpansionHelper.token, CardExpansionHelper.instance)
      // One reader for the area, so the worker it starts ahead serves the next read.
      .lazySingle(CsvReader, () => new CsvReader())
      .perRequest(AudioPlayer, (i) => new HtmlAudioPlayer(i.get(FileSystem)))
      .lazySingle(
        AudiosUsecase,
        (i) =>
          new AudiosUsecase({
            examManager: i.get(ExamManager),
            files: i.get(FileSystem),
            resultsRepository: i.get(T.repository),
          }),
        { dispose: (usecase) => usecase.close() },
      )
      .lazySingle(
        SnoringSamplesCubit,
        (i) => {
          const analytics = i.get(Analytics);
          return new SnoringSamplesCubit({
            audios: i.get(AudiosUsecase),
            phone: i.get(SnoringManager),
            // The logging promise is dropped on purpose with `void`: the cubit does not wait for
            // analytics.
            track: (event) => void analytics.logEvent(event),
          });
        },
        { dispose: (cubit) => cubit.close() },
      )
      .lazySingle(
        PlotDrawerToken,
        // One worker per chart of a result screen, leaving a core to the interface.
        () =>
          new WorkerPlotDrawer(Math.min(5, Math.max(1, (navigator.hardwareConcurrency || 2) - 1))),
        { dispose: (drawer) => (drawer as WorkerPlotDrawer).dispose() },
      )
      .perRequest(T.apiRepository, (i) => {
        // The signed-in client comes from a factory function, which is called here with a target
        // that sends downloaded bytes to the file system under the path the client names.
        const files = i.get(FileSystem);
        return i.get(CoreTokens.signedInApi)({
          downloadTarget: { write: (path, bytes) => files.writeBytes(path, bytes) },
        });
      })
      .perRequest(
        T.repository,
        (i) =>
          new ResultsRepositoryImpl({
            apiRepository: i.get(T.apiRepository),
            assets: i.get(T.assets),
            csv: i.get(CsvReader),
          }),
      )
      .lazySingle(
        ResultsUsecase,
        (i) => {
          const files = i.get(FileSystem);
          return new ResultsUsecase({
            resultsRepository: i.get(T.repository),
            // Passed as a function, so the directory is asked for when the use case needs it and
            // not while it is being built.
            temporaryDirectory: () => files.temporaryDirectory(),
          });
        },
        { dispose: (usecase) => usecase.close() },
      )
      .lazySingle(
        ReviewPrompt,
        (i) =>
          new ReviewPrompt({
            store: i.get(InAppReview),
            dates: new ReviewDateStoragePrefsImpl(i.get(Preferences)),
            // The clock is a function because ReviewPrompt is kept as a single instance; a date
            // fixed here would grow stale as the app runs.
            now: () => new Date(),
          }),
      );
  }

  /**
   * An absent `examKey` goes through the same `tryParse` as a malformed one, so the page opens
   * either way.
   */
  override routes(r: RouteTable): void {
    // A push message's link names an exam by "examKey": the page opens its result. A text that
    // is no key names no exam.
    r.page('/', ({ query }) => <ResultsPage examKey={ExamKey.tryParse(query['examKey'])} />);
  }
}
