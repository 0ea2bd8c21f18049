/*
 * Checks how visibility changes of a document become pause and resume calls. A fake document holds
 * the state and the attached listeners; `become` sets the state first and then calls the
 * listeners, which read it back from the document. Each case plays a row of states and compares
 * the calls heard.
 */
import { describe, expect, it } from 'vitest';
import { BrowserAppLifecycle } from './AppLifecycle.browser';

function fakeDocument() {
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_type: string, listener: () => void) => void listeners.add(listener),
    removeEventListener: (_type: string, listener: () => void) => void listeners.delete(listener),
  };
  const become = (state: string) => {
    doc.visibilityState = state;
    listeners.forEach((l) => l());
  };
  return { doc, become, listeners };
}

describe('BrowserAppLifecycle', () => {
  it.each([
    [['hidden'], ['pause']],
    [
      ['hidden', 'visible'],
      ['pause', 'resume'],
    ],
    [['visible'], []],
    [
      ['hidden', 'hidden', 'visible', 'visible'],
      ['pause', 'resume'],
    ],
  ])('visibility %j gives %j', (states, calls) => {
    const { doc, become } = fakeDocument();
    const heard: string[] = [];
    // The document is visible when the listener is added, so a first 'visible' is no change. Of
    // hidden, hidden, visible, visible the first and the third are heard.
    new BrowserAppLifecycle(() => doc).addListener({
      onPause: () => heard.push('pause'),
      onResume: () => heard.push('resume'),
    });
    states.forEach(become);
    expect(heard).toEqual(calls);
  });

  it('a detached listener hears nothing more', () => {
    const { doc, become, listeners } = fakeDocument();
    const heard: string[] = [];
    const detach = new BrowserAppLifecycle(() => doc).addListener({
      onPause: () => heard.push('pause'),
    });
    detach();
    become('hidden');
    expect(heard).toEqual([]);
    expect(listeners.size).toBe(0);
  });
});
