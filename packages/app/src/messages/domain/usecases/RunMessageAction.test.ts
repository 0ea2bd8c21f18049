/*
 * Checks which side effects a call to action causes, by recording the opened addresses, pushed
 * routes and logged events in arrays. The real link table is used, so the route row depends on its
 * mapping as well.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { znxLogger } from '@zarnith/base/src/utils/znxLogger';
import { LinkPagesImpl } from '@zarnith/app/src/shared/utils/LinkPagesImpl';
import { RunMessageAction } from './RunMessageAction';

afterEach(() => vi.restoreAllMocks());

/**
 * `opens` is the answer of the fake opener; false plays a system that declines the address.
 */
function setUp(opens = true) {
  const done = { opened: [] as string[], pushed: [] as string[], logged: [] as string[] };
  const run = new RunMessageAction({
    openUrl: (url) => {
      done.opened.push(url);
      return Promise.resolve(opens);
    },
    pushRoute: (route) => done.pushed.push(route),
    linkPages: new LinkPagesImpl(),
    log: (event) => done.logged.push(event),
  });
  return { run, done };
}

describe('RunMessageAction', () => {
  // Every row compares all three arrays, so an effect that should not happen fails too. For the
  // intent row the scheme is what precedes the first colon, "intent", and the later "http" has no
  // influence.
  it.each([
    [
      'an https address leaves the app',
      'https://www.zarnith.com/tips',
      {
        opened: ['https://www.zarnith.com/tips'],
        pushed: [],
        logged: ['clicked_link_messages_page'],
      },
    ],
    [
      'an app link goes to its route',
      'examResult/key-ex-1001',
      {
        opened: [],
        pushed: ['/results?examKey=key-ex-1001'],
        logged: ['clicked_path_messages_page'],
      },
    ],
    [
      'another scheme, though it holds "http", runs nothing',
      'intent://x#Intent;scheme=http;end',
      { opened: [], pushed: [], logged: [] },
    ],
    ['no action runs nothing', null, { opened: [], pushed: [], logged: [] }],
  ])('%s', async (_name, action, expected) => {
    // Keeps the warning about the refused row out of the test output.
    vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const { run, done } = setUp();
    await run.call(action);
    expect(done).toEqual(expected);
  });

  it('logs an address the system would not open', async () => {
    const warn = vi.spyOn(znxLogger, 'warn').mockImplementation(() => undefined);
    const { run } = setUp(false);
    await run.call('https://www.zarnith.com/tips');
    expect(warn).toHaveBeenCalledWith('The address was not opened', {
      detail: 'https://www.zarnith.com/tips',
    });
  });
});
