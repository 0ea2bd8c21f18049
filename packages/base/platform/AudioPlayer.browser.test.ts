/*
 * Checks the player's events without a real audio element. The fake element keeps the few
 * properties the player reads and raises 'play', 'pause' and 'timeupdate' itself, at once, so what
 * the listeners heard can be compared right after each call. No test prepares a file, so the file
 * source gives empty bytes.
 */
import { describe, expect, it } from 'vitest';
import { HtmlAudioPlayer } from './AudioPlayer.browser';

/** The parts of an audio element the player listens to and drives. */
class FakeAudio extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * NaN is what a real element reports before it knows the length.
   */
  duration = Number.NaN;

  play(): Promise<void> {
    this.paused = false;
    this.dispatchEvent(new Event('play'));
    return Promise.resolve();
  }

  pause(): void {
    // As in a real element, pausing what is already paused raises no event; `dispose` relies on
    // `pause` being harmless then.
    if (this.paused) return;
    this.paused = true;
    this.dispatchEvent(new Event('pause'));
  }

  /** The element reports the position it reached. */
  reach(seconds: number): void {
    this.currentTime = seconds;
    this.dispatchEvent(new Event('timeupdate'));
  }
}

function player() {
  const audio = new FakeAudio();
  const files = { readBytes: () => Promise.resolve(new Uint8Array()) };
  return { audio, player: new HtmlAudioPlayer(files, audio as unknown as HTMLAudioElement) };
}

describe('HtmlAudioPlayer', () => {
  it('tells its listeners the playing state and the position until they leave', async () => {
    const { audio, player: p } = player();
    const heard: unknown[] = [];
    const offPlaying = p.onPlayingChanged((playing) => heard.push(playing));
    const offPosition = p.onPosition((ms) => heard.push(ms));
    await p.start();
    // 1.2344 s is 1234.4 ms, which the listener hears rounded as 1234.
    audio.reach(1.2344);
    await p.pause();
    offPlaying();
    offPosition();
    // Both listeners have left, so this start and the position 3 s must add nothing to `heard`.
    await p.start();
    audio.reach(3);
    expect(heard).toEqual([true, 1234, false]);
    p.dispose();
  });

  it('keeps a listener removed by an earlier one from hearing the same change', async () => {
    const { player: p } = player();
    const heard: string[] = [];
    let offSecond = () => {};
    const offFirst = p.onPlayingChanged(() => {
      // The second listener is removed while the change is being handed round, before its turn.
      heard.push('first');
      offSecond();
    });
    offSecond = p.onPlayingChanged(() => heard.push('second'));
    await p.start();
    expect(heard).toEqual(['first']);
    offFirst();
    p.dispose();
  });

  it('detaches every listener on dispose, and listens anew when the view comes back', async () => {
    const { audio, player: p } = player();
    const before: boolean[] = [];
    p.onPlayingChanged((playing) => before.push(playing));
    p.dispose();
    const after: number[] = [];
    const off = p.onPosition((ms) => after.push(ms));
    await p.start();
    audio.reach(2);
    // The listener from before `dispose` stays silent, while the one added after it hears 2 s as
    // 2000 ms.
    expect([before, after]).toEqual([[], [2000]]);
    off();
    p.dispose();
  });
});
