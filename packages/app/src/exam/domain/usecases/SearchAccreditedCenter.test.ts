/*
 * Checks the outcome and the number of opening attempts for each case of the search. An empty link
 * or a link judged unsafe must stop before anything is opened, whereas a failed opening still
 * counts as one attempt.
 */
import { describe, expect, it, vi } from 'vitest';
import { SearchAccreditedCenter } from './SearchAccreditedCenter';

describe('SearchAccreditedCenter', () => {
  it.each([
    ['no site configured', '', true, true, 'noSite', 0],
    ['a safe site that opens', 'https://centros.example.org/', true, true, 'opened', 1],
    ['a safe site the phone cannot open', 'https://centros.example.org/', true, false, 'failed', 1],
    ['an unsafe site', 'javascript:alert(1)', false, true, 'failed', 0],
  ])('%s', async (_name, link, safe, opens, outcome, openings) => {
    const openExternal = vi.fn(() => Promise.resolve(opens));
    const search = new SearchAccreditedCenter({
      siteLink: () => Promise.resolve(link),
      openExternal,
      // The verdict is injected, so the rows do not exercise the link check itself.
      isSafe: () => safe,
    });
    expect(await search.call()).toBe(outcome);
    expect(openExternal).toHaveBeenCalledTimes(openings);
  });
});
