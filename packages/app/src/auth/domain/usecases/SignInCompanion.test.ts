/*
 * Checks that the companion starts a recording only when none is running, that recorder failures
 * never reach the sign-in, and that mail is opened only for a known address.
 */
import { describe, expect, it, vi } from 'vitest';
import { SignInCompanion } from './SignInCompanion';

/**
 * By default the recorder reports that it is idle and starts without trouble; `fails` names the
 * one call that rejects.
 */
function companion(recording: { on?: boolean; fails?: 'ask' | 'start' } = {}) {
  const port = {
    isRecording: vi.fn(() =>
      recording.fails === 'ask'
        ? Promise.reject(new Error('no recorder'))
        : Promise.resolve(recording.on ?? false),
    ),
    startRecording: vi.fn(() =>
      recording.fails === 'start' ? Promise.reject(new Error('refused')) : Promise.resolve(),
    ),
  };
  const mail = { openMail: vi.fn(() => Promise.resolve(true)) };
  return { port, mail, companion: new SignInCompanion(port, mail) };
}

describe('SignInCompanion', () => {
  // The last column is the expected number of starts. A recorder that cannot answer counts as one
  // to leave alone, so it gets 0.
  it.each([
    ['not recording', {}, 1],
    ['already recording', { on: true }, 0],
    ['unable to say', { fails: 'ask' as const }, 0],
  ])('starts the recording when %s as needed', async (_, given, starts) => {
    const { port, companion: c } = companion(given);
    await c.startRecording();
    expect(port.startRecording).toHaveBeenCalledTimes(starts);
  });

  it('lets a sign-in go on when the recording refuses to start', async () => {
    const { companion: c } = companion({ fails: 'start' });
    await expect(c.startRecording()).resolves.toBeUndefined();
  });

  it('writes to the support address once it is known, and not before', async () => {
    const { mail, companion: c } = companion();
    await c.writeToHelp(null);
    expect(mail.openMail).not.toHaveBeenCalled();
    await c.writeToHelp('help@zarnith.com');
    expect(mail.openMail).toHaveBeenCalledWith({ to: 'help@zarnith.com' });
  });
});
