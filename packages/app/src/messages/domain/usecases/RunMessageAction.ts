import type { LinkPages } from '@zarnith/base/shared/utils/LinkPages';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { callToActionOf } from '../models/callToAction';

/** The taps on a message's call to action that are counted. */
export type MessageActionEvent = 'clicked_link_messages_page' | 'clicked_path_messages_page';

export interface RunMessageActionDeps {
  /** Opens an http(s) address outside the app; false when it could not. */
  readonly openUrl: (url: string) => Promise<boolean>;
  readonly pushRoute: (route: string) => void;
  readonly linkPages: LinkPages;
  readonly log: (event: MessageActionEvent) => void;
}

/** Runs a message's call to action: only http(s) addresses leave the app; app links go through the link table. */
export class RunMessageAction {
  constructor(private readonly deps: RunMessageActionDeps) {}

  async call(action: string | null): Promise<void> {
    if (action === null) return;
    const target = callToActionOf(action);
    switch (target.kind) {
      case 'link':
        this.deps.log('clicked_link_messages_page');
        if (!(await this.deps.openUrl(target.url))) {
          znxLogger.warn('The address was not opened', { detail: target.url });
        }
        return;
      case 'route':
        this.deps.log('clicked_path_messages_page');
        this.deps.pushRoute(this.deps.linkPages.getPageRoute(target.link));
        return;
      case 'refused':
        znxLogger.warn('A call to action was not run', { detail: `${target.reason}: ${action}` });
        return;
    }
  }
}
