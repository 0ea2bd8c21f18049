/*
 * Checks how the in-memory recorder counts holds: a name hidden twice needs two shows before it
 * leaves the hidden set.
 */
import { describe, expect, it } from 'vitest';
import { BrowserSessionRecording } from './SessionRecording.browser';

describe('BrowserSessionRecording', () => {
  it('keeps a name hidden while any view holding it is left', async () => {
    const recording = new BrowserSessionRecording();
    await recording.hideFromRecordings('header');
    await recording.hideFromRecordings('header');
    await recording.showInRecordings('header');
    expect([...recording.hiddenViews]).toEqual(['header']);
    await recording.showInRecordings('header');
    expect([...recording.hiddenViews]).toEqual([]);
    // A show without a hold counts down from an assumed 1 to 0, so no negative count is stored and
    // the next hide takes effect.
    await recording.showInRecordings('header');
    await recording.hideFromRecordings('header');
    expect([...recording.hiddenViews]).toEqual(['header']);
  });
});
