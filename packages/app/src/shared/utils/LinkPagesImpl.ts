import type { LinkPages } from '@zarnith/base/shared/utils/LinkPages';

/** Ids that may go into a route: letters, digits, "_" and "-". */
const plainId = /^[A-Za-z0-9_-]{1,64}$/;

/**
 * Turns a push message's link ("examResult/K7", "userMessage/42") into a route. The kind is the
 * whole first segment; an id that is not a plain identifier is left out of the route.
 */
export class LinkPagesImpl implements LinkPages {
  getPageRoute(link: string | null | undefined): string {
    if (link === null || link === undefined) return '/home/';
    const [kind, second] = link.split('/');
    const id = second !== undefined && plainId.test(second) ? second : null;
    switch (kind) {
      case 'examResult':
        return id === null ? '/results/' : `/results?examKey=${id}`;
      case 'newSleepStudy':
        return '/exam/sleep/';
      case 'newSnoringTest':
        return '/exam/snoring/';
      case 'userMessage':
        return id === null ? '/messages/' : `/messages/${id}`;
      default:
        return '/home/';
    }
  }
}
