import { RecorderStatusCode } from '@zarnith/base/shared/domain/manager/ExamStatus';
import type { AccountEvent } from '../../account/domain/usecases/AccountEvent';
import type { UserModel } from '../../auth/domain/models/UserModel';

/** A store listing newer than the installed application. */
export interface UpdateOffer {
  readonly storeUrl: string;
}

/** An event sink that may be closed by the time an answer comes (its module was released). */
export interface ClosableSink<E> {
  readonly isClosed: boolean;
  add(event: E): void;
}

export interface HomeFlowDeps {
  readonly track: () => Promise<void>;
  readonly logScreenView: () => Promise<void>;
  readonly logInit: () => Promise<void>;
  readonly push: {
    requestPermission(): Promise<void>;
    getToken(): Promise<string | null>;
    processInitialMessage(): Promise<void>;
  };
  readonly account: ClosableSink<AccountEvent>;
  /** The exam recorder's status: 0 when no exam is running. */
  readonly examStatus: () => Promise<number>;
  /** The store's listing when it is newer than the installed version, else null. */
  readonly checkUpdate: () => Promise<UpdateOffer | null>;
  readonly openStore: (storeUrl: string) => Promise<void>;
  /** Calls `listener` when the app comes back to the front and on each push message; the returned call stops it. */
  readonly watchReturns: (listener: () => void) => () => void;
  readonly signIn: { isLogged(): Promise<boolean>; getUser(): Promise<UserModel | null> };
  readonly replaceStack: (path: string) => void;
  /** The messages are loaded (the inbox and the unread flag). */
  readonly loadMessages: () => void;
  readonly loadLastExams: () => void;
  /** Fetches ahead, while the patient reads the home, the code of the screens it leads to. */
  readonly warmAreas: () => Promise<void>;
  /** Loads ahead what the start's first requests need (while the home is made ready). */
  readonly prepare?: () => Promise<void>;
  readonly reportError: (error: unknown) => void;
}

/** What the home view gives the flow: whether it is still shown, and its own reactions. */
export interface HomeView {
  isShown(): boolean;
  showUser(user: UserModel | null): void;
  /** Shows the update dialog; resolves when it closes. */
  offerUpdate(offer: UpdateOffer): Promise<void>;
}

/** The start of the home screen: running-exam check, update offer, user reload, push token. */
export class HomeFlow {
  constructor(private readonly deps: HomeFlowDeps) {}

  /** While the view is made ready, before it shows and starts. */
  prepare(): void {
    this.deps.prepare?.().catch(this.deps.reportError);
  }

  /** Runs once per home view; nothing is awaited by the caller. */
  start(view: HomeView): void {
    const d = this.deps;
    d.track().catch(d.reportError);
    d.push.requestPermission().catch(d.reportError);
    d.push
      .getToken()
      .then((token) => {
        if (token && !d.account.isClosed) d.account.add({ kind: 'registerFCM', token });
      })
      .catch(d.reportError);
    d.push.processInitialMessage().catch(d.reportError);
    this.initialise(view).catch(d.reportError);
  }

  private async initialise(view: HomeView): Promise<void> {
    const d = this.deps;
    d.logScreenView().catch(d.reportError);
    d.logInit().catch(d.reportError);
    this.checkRunningExam(view).catch(d.reportError);
    const logged = await d.signIn.isLogged();
    if (logged) {
      if (!d.account.isClosed) d.account.add({ kind: 'loadUser' });
    } else {
      d.replaceStack('/login/');
    }
    const user = await d.signIn.getUser();
    if (view.isShown()) view.showUser(user);
    d.loadMessages();
    d.loadLastExams();
    // After the start's own requests: the warming waits for the page to be idle besides.
    if (logged && view.isShown()) d.warmAreas().catch(d.reportError);
  }

  /** Opens the store's listing of the offered update. */
  openStore(offer: UpdateOffer): void {
    this.deps.openStore(offer.storeUrl).catch(this.deps.reportError);
  }

  /** What the home shows may be stale: the app came back to the front or a push message came. */
  watchReturns(listener: () => void): () => void {
    return this.deps.watchReturns(listener);
  }

  /** A running exam takes the patient back to it; otherwise a newer store version is offered. */
  async checkRunningExam(view: HomeView): Promise<void> {
    const d = this.deps;
    if ((await d.examStatus()) !== RecorderStatusCode.idle) {
      d.replaceStack('/exam/');
      return;
    }
    const offer = await d.checkUpdate().catch(() => null);
    if (offer !== null && view.isShown()) await view.offerUpdate(offer);
  }
}
