/*
 * Checks that the back button reaches the page, with Capacitor's App plugin replaced by a mock
 * that keeps the listeners by event name.
 */
import { describe, expect, it, vi } from 'vitest';

type Listener = () => void;
const listeners = new Map<string, Listener[]>();
const addListener = vi.fn((event: string, listener: Listener) => {
  listeners.set(event, [...(listeners.get(event) ?? []), listener]);
  return Promise.resolve({ remove: () => Promise.resolve() });
});
vi.mock('@capacitor/app', () => ({ App: { addListener, exitApp: () => Promise.resolve() } }));

const { DeviceAppLifecycle } = await import('./AppLifecycle.device');

describe('DeviceAppLifecycle', () => {
  it('hands every press of the system back button to the page', async () => {
    const pressed = vi.fn();
    await new DeviceAppLifecycle().routeBackButton(pressed);
    const back = listeners.get('backButton') ?? [];
    expect(back).toHaveLength(1);
    // Two presses go through the one listener: it has to serve every press, not just the first.
    back.forEach((l) => l());
    back.forEach((l) => l());
    expect(pressed).toHaveBeenCalledTimes(2);
  });
});
