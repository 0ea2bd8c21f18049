/*
 * Runs the device recorder against a mocked Capacitor core that logs the hides and shows reaching
 * the plugin. The log shows that the first hold and the last release of a name are passed on, and
 * nothing in between.
 */
import { describe, expect, it, vi } from 'vitest';
import { DeviceSessionRecording } from './SessionRecording.device';

const calls: string[] = [];
// Vitest moves this call above the imports; `calls` is touched only when a plugin method runs, by
// which time it is set.
vi.mock('@capacitor/core', () => ({
  registerPlugin: () => ({
    hideFromRecordings: ({ viewName }: { viewName: string }) => {
      calls.push(`hide ${viewName}`);
      return Promise.resolve();
    },
    showInRecordings: ({ viewName }: { viewName: string }) => {
      calls.push(`show ${viewName}`);
      return Promise.resolve();
    },
  }),
}));

describe('DeviceSessionRecording', () => {
  it('shows a name again only when the last view that hid it lets go', async () => {
    const recording = new DeviceSessionRecording();
    await recording.hideFromRecordings('header');
    await recording.hideFromRecordings('header');
    await recording.hideFromRecordings('gender');
    await recording.showInRecordings('header');
    // Two holds on "header" made one call, and the first release, from 2 to 1, made none.
    expect(calls).toEqual(['hide header', 'hide gender']);
    await recording.showInRecordings('header');
    await recording.showInRecordings('gender');
    // A release without a hold (a view that failed to hide) changes nothing.
    await recording.showInRecordings('header');
    expect(calls).toEqual(['hide header', 'hide gender', 'show header', 'show gender']);
  });
});
