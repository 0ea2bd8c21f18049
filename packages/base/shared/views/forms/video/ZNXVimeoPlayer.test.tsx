/*
 * Tests the video player with a reachability check whose answers the test sets. A small root
 * module binds that check, the navigator makes it available to the player, and `show` renders the
 * player under both the navigator and the application shell. The tests look at the iframe's
 * address, at the alerts, and at which addresses were asked. `answers` and `asked` are shared by
 * the whole file and emptied before each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { currentTranslations } from '@zarnith/base/i18n/index';
import { HostReachability } from '@zarnith/base/platform/HostReachability';
import type { Binds } from '@zarnith/base/src/router/Binds';
import { Module } from '@zarnith/base/src/router/Module';
import { Navigator } from '@zarnith/base/src/router/Navigator';
import { NavigatorContext } from '@zarnith/base/src/router/RouterContext';
import { ZNXApplication } from '../../ZNXApplication';
import { ZNXVimeoPlayer } from './ZNXVimeoPlayer';

const t = currentTranslations();

/** The host's answers, one per question, in order; asked addresses are kept. */
let answers: boolean[];
let asked: string[];
const reachability: HostReachability = {
  answers: (url) => {
    asked.push(url);
    // With no answer queued the host counts as reachable; `??` keeps a queued false, which `||`
    // would turn into true.
    return Promise.resolve(answers.shift() ?? true);
  },
};

class Root extends Module {
  override binds(b: Binds): void {
    b.instance(HostReachability, reachability);
  }
}
/**
 * One navigator serves all tests. That works because the check reads `answers` and `asked` at each
 * call, so it sees the arrays set anew before each test.
 */
const navigator = new Navigator(Root, { logger: { error: vi.fn() } });

beforeEach(() => {
  answers = [];
  asked = [];
});

const player = (url: string, autoplay = false) => (
  <NavigatorContext value={navigator}>
    <ZNXApplication>
      <ZNXVimeoPlayer url={url} autoplay={autoplay} />
    </ZNXApplication>
  </NavigatorContext>
);

const show = (url: string, autoplay = false) => render(player(url, autoplay));
const frameOf = () => screen.getByTestId('znx-vimeo-player').querySelector('iframe');

describe('ZNXVimeoPlayer', () => {
  it('plays a video link of the host in the embeddable player', async () => {
    show('https://vimeo.com/76979871', true);
    const frame = await waitFor(() => frameOf()!);
    expect(frame.src).toBe(
      'https://player.vimeo.com/video/76979871?loop=0&autoplay=true&transcript=0',
    );
    await waitFor(() =>
      expect(screen.getByTestId('znx-vimeo-player')).toHaveAttribute('data-reach', 'answered'),
    );
    // The same element as before the answer came: the check must not replace the iframe, as that
    // would load the video again.
    expect(frameOf()).toBe(frame);
    // The address asked about is the embedded player's, not the link that was passed in, and it is
    // asked once.
    expect(asked).toEqual([frame.src]);
  });

  it('shows the alert for any other link and loads nothing; Ok closes it', async () => {
    show('https://example.com/76979871');
    const alert = await screen.findByRole('alertdialog');
    expect(alert).toHaveTextContent(t.errors.video_error);
    expect(alert).toHaveTextContent(t.errors.generic_unknow_error);
    expect(frameOf()).toBeNull();
    // A link that is not accepted is turned down before the check, so no address is asked at all.
    expect(asked).toEqual([]);
    fireEvent.click(screen.getByText('Ok'));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).toBeNull());
  });

  it('keeps the first link when the owner passes another one', async () => {
    const view = show('https://vimeo.com/1');
    view.rerender(player('https://vimeo.com/2'));
    const frame = await waitFor(() => frameOf()!);
    expect(frame.src).toContain('/video/1?');
  });

  it('says so when the host cannot be reached, and plays once a retry reaches it', async () => {
    // The first question fails and the second succeeds, so the retry is what brings the player up.
    answers = [false, true];
    show('https://vimeo.com/42');
    const notice = await screen.findByTestId('znx-vimeo-unreachable');
    expect(notice).toHaveRole('alert');
    expect(notice).toHaveTextContent(t.errors.video_error);
    expect(notice).toHaveTextContent(t.errors.generic_unknow_error);
    expect(frameOf()).toBeNull();
    await act(async () => {
      fireEvent.click(screen.getByText(t.try_again));
      // Gives the promise of the second answer a turn inside `act`, so that the state change it
      // causes is applied there.
      await Promise.resolve();
    });
    await waitFor(() => expect(frameOf()).not.toBeNull());
    expect(screen.queryByTestId('znx-vimeo-unreachable')).toBeNull();
    // One question at opening and one for the retry; the player does not ask again by itself.
    expect(asked).toHaveLength(2);
  });
});
