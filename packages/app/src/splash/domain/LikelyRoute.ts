import { firstRunKey } from './SplashFlow';

export interface LikelyRouteDependencies {
  readonly preferences: { getBool(key: string): Promise<boolean | null> };
  /** The exam recorder's status code; 0 means no exam in progress. */
  readonly examStatus: () => Promise<number>;
  readonly signIn: { getInitialRoute(): Promise<string> };
}

/**
 * The screen the splash will most likely go to, read once from what is stored as the app starts,
 * so that the screen's code loads and the screen gets ready during the splash's wait. Only a
 * guess: the splash decides from what is true when its wait ends, and nothing here is reported.
 */
export class LikelyRoute {
  private guess: Promise<string> | null = null;

  constructor(private readonly deps: LikelyRouteDependencies) {}

  get(): Promise<string> {
    this.guess ??= this.read();
    return this.guess;
  }

  private async read(): Promise<string> {
    // All at once: a session read on a first run is wasted, but no read waits for another.
    const [status, firstRun, route] = await Promise.all([
      this.deps.examStatus().catch(() => 0),
      this.deps.preferences.getBool(firstRunKey).catch(() => null),
      this.deps.signIn.getInitialRoute().catch(() => '/intro/'),
    ]);
    if (status !== 0) return '/exam/';
    // The first run's sign-out clears whatever session is stored.
    return firstRun === false ? route : '/intro/';
  }
}
