/*
 * Carries out a message's call to action and reports it as events. The text is first sorted into
 * link, route or refused; a link or route event goes out before the matching dependency is called,
 * and a closing event follows unless something throws.
 */
import type { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import type { OnMessageEvent } from '../events/MessageEvent';
import { callToActionOf } from '../models/callToAction';

export interface PerformAction {
  call(onEvent: OnMessageEvent, action: string): Promise<void>;
}

export interface PerformActionDeps {
  /** Opens an http(s) address outside the app; false when it could not. */
  readonly openUrl: (url: string) => Promise<boolean>;
  /** Pushes a route and completes when the pushed page is closed. */
  readonly pushNamed: (route: string) => Promise<unknown>;
  readonly linkPages: LinkPages;
  readonly logRefused: (action: string, reason: string) => void;
}

export class PerformActionImpl implements PerformAction {
  constructor(private readonly deps: PerformActionDeps) {}

  async call(onEvent: OnMessageEvent, action: string): Promise<void> {
    const target = callToActionOf(action);
    switch (target.kind) {
      case 'link':
        onEvent({ kind: 'MessageEventActionLink' });
        // Throwing skips the closing event and leaves the failure to the caller.
        if (!(await this.deps.openUrl(target.url))) {
          throw new Error(`The address could not be opened: ${target.url}`);
        }
        break;
      case 'route':
        onEvent({ kind: 'MessageEventActionRoute' });
        // `pushNamed` completes when the pushed page is closed, so the closing event for a route
        // waits until then.
        await this.deps.pushNamed(this.deps.linkPages.getPageRoute(target.link));
        break;
      case 'refused':
        // Receives the action as it was given, untrimmed, together with the reason.
        this.deps.logRefused(action, target.reason);
        break;
    }
    onEvent({ kind: 'MessageEventActionPerformOk' });
  }
}
