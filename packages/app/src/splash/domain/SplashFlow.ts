import { RecorderStatusCode } from '@zarnith/base/shared/domain/manager/ExamStatus';
import { reportUncaughtError } from '@zarnith/base/src/error/uncaughtErrors';

export const firstRunKey = 'first_run';
/** The route decision comes this long after the splash starts. */
export const routeDecisionDelayMs = 2000;

export interface SplashDependencies {
  readonly logAppOpen: () => Promise<void>;
  /** Starts the session recording, from the app's first screen on. */
  readonly startRecording: () => Promise<void>;
  readonly preferences: {
    getBool(key: string): Promise<boolean | null>;
    setBool(key: string, value: boolean): Promise<void>;
  };
  readonly signIn: {
    logout(): Promise<void>;
    initBaseUrl(): Promise<void>;
    getInitialRoute(): Promise<string>;
  };
  readonly remoteConfig: { fetchAndActivate(): Promise<void> };
  /** The exam recorder's status code; 0 means no exam in progress. */
  readonly examStatus: () => Promise<number>;
  readonly wait: (ms: number) => Promise<void>;
  /** The screen the app is likely to go to (`LikelyRoute`): only a hint, never reported. */
  readonly likelyRoute: () => Promise<string>;
  readonly reportError?: (error: unknown) => void;
}

export interface SplashStart {
  /** How long the splash has already been on the screen (the page's own, before any script). */
  readonly shownForMs?: number;
  /** Told the likely target as soon as it is known, so that its code loads during the wait. */
  readonly prepare?: (route: string) => unknown;
}

/**
 * What the splash does while its logo grows: the set-up (app opening, the first-run sign-out,
 * restoring the stored API environment, the remote configuration) and the route decision.
 * The environment is restored before the remote configuration is fetched, so a failed or slow
 * fetch cannot leave the app on another deployment, and the route is decided only after it.
 */
export class SplashFlow {
  private readonly report: (error: unknown) => void;

  constructor(private readonly deps: SplashDependencies) {
    this.report = deps.reportError ?? reportUncaughtError;
  }

  /** Starts the session recording; a recorder that refuses is reported, and the app goes on. */
  startRecording(): void {
    this.deps.startRecording().catch(this.report);
  }

  /**
   * Starts the set-up and the timer, which counts from the splash's first showing; resolves with
   * the route to replace the stack by.
   */
  start(options: SplashStart = {}): {
    readonly setUp: Promise<void>;
    readonly route: Promise<string>;
  } {
    const environment = this.restoreEnvironment();
    const setUp = environment.then(() => this.fetchRemoteConfig());
    const { prepare } = options;
    // At once, beside the set-up: the screen then has the whole wait to get ready.
    if (prepare !== undefined) void this.deps.likelyRoute().then(prepare).catch(this.report);
    const waitMs = Math.max(0, routeDecisionDelayMs - Math.max(0, options.shownForMs ?? 0));
    const route = Promise.all([this.deps.wait(waitMs), environment]).then(() => this.decideRoute());
    return { setUp, route };
  }

  private async restoreEnvironment(): Promise<void> {
    await this.step(() => this.deps.logAppOpen());
    await this.step(async () => {
      const firstRun = await this.deps.preferences.getBool(firstRunKey);
      if (firstRun === false) return;
      this.deps.preferences.setBool(firstRunKey, false).catch(this.report);
      // Cleared before the stored environment is read, so no old session survives the install.
      await this.deps.signIn.logout();
    });
    await this.step(() => this.deps.signIn.initBaseUrl());
  }

  private fetchRemoteConfig(): Promise<void> {
    return this.step(() => this.deps.remoteConfig.fetchAndActivate());
  }

  /** A recorder that cannot tell its status counts as idle: the signed-in state decides. */
  private async decideRoute(): Promise<string> {
    let status: number = RecorderStatusCode.idle;
    try {
      status = await this.deps.examStatus();
    } catch (error) {
      this.report(error);
    }
    if (status !== RecorderStatusCode.idle) return '/exam/';
    try {
      return await this.deps.signIn.getInitialRoute();
    } catch (error) {
      this.report(error);
      return '/intro/';
    }
  }

  /** Each step's failure is reported and the next step still runs. */
  private async step(run: () => Promise<void>): Promise<void> {
    try {
      await run();
    } catch (error) {
      this.report(error);
    }
  }
}
