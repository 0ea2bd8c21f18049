/*
 * Plays offline failures and network changes against a NoConnectionSheet and checks when a sheet
 * appears, closes and has its page loaded again. Shell stands for the navigator and counts what it
 * is asked, while Network passes each change to its listeners synchronously. A report stays
 * pending as long as its sheet is open, so the tests start it, let some microtasks run, change the
 * network or the page, and only then await it.
 */
import { describe, expect, it } from 'vitest';
import {
  NoConnectionSheet,
  type NoConnectionSheetHost,
  type PresentedSheet,
} from './NoConnectionSheet';

/** A network whose comings and goings the test tells. */
class Network {
  private listeners = new Set<(connected: boolean) => void>();
  /** The failures come offline. */
  private connected = false;
  addListener(listener: (connected: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
  isConnected(): Promise<boolean> {
    return Promise.resolve(this.connected);
  }
  set(connected: boolean): void {
    // The state changes before the listeners run, so a listener that asks isConnected gets the new
    // answer.
    this.connected = connected;
    for (const listener of this.listeners) listener(connected);
  }
  get listening(): number {
    return this.listeners.size;
  }
}

/** A shell whose sheet stays up until closed; it counts what it was asked. */
class Shell implements NoConnectionSheetHost {
  status = 0;
  top: number | null = 1;
  shown = 0;
  open = 0;
  reloads: (number | null)[] = [];
  private tryAgain: (() => void) | null = null;
  examStatus = () => Promise.resolve(this.status);
  topPage = () => this.top;
  present(onTryAgain: () => void): PresentedSheet {
    this.shown += 1;
    this.open += 1;
    let resolve = () => undefined as void;
    // The executor runs synchronously, so resolve is the real one before close can be called.
    const closed = new Promise<void>((r) => (resolve = r));
    const close = () => {
      // A null handler marks the sheet as closed, so a second close neither lowers the open count
      // again nor resolves twice. The field is shared by all sheets of the shell, so the earlier
      // sheet must be closed before the next is presented.
      if (this.tryAgain === null) return;
      this.tryAgain = null;
      this.open -= 1;
      resolve();
    };
    this.tryAgain = () => {
      onTryAgain();
      close();
    };
    return { closed, close };
  }
  /** A page loaded again is a new page on the stack. */
  reloadCurrentRoute() {
    // Records the page before it is replaced: page 1 is logged as 1 and becomes 11, so a page
    // remembered as 1 no longer matches the top.
    this.reloads.push(this.top);
    this.top = (this.top ?? 0) + 10;
  }
  tapTryAgain() {
    this.tryAgain?.();
  }
}

/**
 * Lets a report get past its awaits for the exam status and the network, up to the presented
 * sheet. Awaiting the report itself would hang, since it settles only when the sheet closes.
 */
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

function sheetOver(shell: Shell, network: Network) {
  return new NoConnectionSheet(shell, network);
}

describe('NoConnectionSheet', () => {
  it('goes by itself when the network is back and loads again the page whose read failed', async () => {
    const shell = new Shell();
    const network = new Network();
    const sheet = sheetOver(shell, network);
    // The second report finds a sheet already on page 1 and returns, so one sheet is shown for
    // both.
    const reports = [sheet.report({ reload: true }), sheet.report({ reload: true })];
    await turns();
    expect([shell.shown, shell.open]).toEqual([1, 1]);
    network.set(false);
    expect(shell.open).toBe(1);
    network.set(true);
    await Promise.all(reports);
    expect([shell.open, shell.reloads, sheet.isShowing]).toEqual([0, [1], false]);
    // Only once: a second "online" reloads nothing.
    network.set(true);
    expect(shell.reloads).toEqual([1]);
  });

  // In the first row no page was remembered for reloading; in the second, page 1 was remembered
  // but page 2 is on top. The sheet closes in both.
  it.each<[string, boolean, number | null, (number | null)[]]>([
    ['a failed write keeps the page and what was typed in it', false, 1, []],
    ['a page left meanwhile is not loaded again', true, 2, []],
  ])('%s', async (_name, reload, topWhenBack, reloads) => {
    const shell = new Shell();
    const network = new Network();
    const report = sheetOver(shell, network).report({ reload });
    await turns();
    shell.top = topWhenBack;
    network.set(true);
    await report;
    expect([shell.open, shell.reloads]).toEqual([0, reloads]);
  });

  it('reloads a page whose sheet the patient closed, once the network is back', async () => {
    const shell = new Shell();
    const network = new Network();
    const sheet = sheetOver(shell, network);
    const report = sheet.report({ reload: true });
    await turns();
    shell.tapTryAgain();
    await report;
    expect(shell.reloads).toEqual([1]);
    // "Try again" already reloaded: the network's return does not reload a second time.
    network.set(true);
    expect(shell.reloads).toEqual([1]);
    // Offline again, or the next report would find the network up and reload at once without
    // showing a sheet.
    network.set(false);
    const again = sheet.report({ reload: true });
    await turns();
    expect(shell.shown).toBe(2);
    network.set(true);
    await again;
    expect(shell.reloads).toEqual([1, 11]);
  });

  it('moves to the page on top when a new page covers the one it was shown on', async () => {
    const shell = new Shell();
    const network = new Network();
    const sheet = sheetOver(shell, network);
    const first = sheet.report({ reload: true });
    await turns();
    shell.top = 2;
    const second = sheet.report({ reload: true });
    // The first report settles when the second closes its sheet. By then the second sheet is the
    // current one, and the first must not clear it, hence isShowing stays true.
    await first;
    expect([shell.shown, shell.open, sheet.isShowing]).toEqual([2, 1, true]);
    network.set(true);
    await second;
    expect([shell.open, shell.reloads, sheet.isShowing]).toEqual([0, [2], false]);
  });

  it('shows nothing when the network is back before the exam status came, and loads the page again once', async () => {
    const shell = new Shell();
    let answer: (status: number) => void = () => undefined;
    const status = new Promise<number>((resolve) => (answer = resolve));
    shell.examStatus = () => status;
    const network = new Network();
    const sheet = sheetOver(shell, network);
    // Both reads of the page failed; their reports wait for the recorder.
    const reports = [sheet.report({ reload: true }), sheet.report({ reload: true })];
    // No page is remembered yet, so the listener reloads nothing. The first report then reloads
    // page 1, which becomes 11; the second still holds 1, sees 11 on top and leaves it alone.
    network.set(true);
    answer(0);
    await Promise.all(reports);
    expect([shell.shown, shell.reloads]).toEqual([0, [1]]);
  });

  it('while an exam is in progress shows nothing and loads nothing again', async () => {
    const shell = new Shell();
    shell.status = 2;
    const network = new Network();
    // With a status other than idle the report returns before it remembers the page, so the
    // network's return has nothing to reload.
    await sheetOver(shell, network).report({ reload: true });
    network.set(true);
    expect([shell.shown, shell.reloads]).toEqual([0, []]);
  });

  it('stops following the network once disposed', () => {
    const network = new Network();
    const sheet = sheetOver(new Shell(), network);
    expect(network.listening).toBe(1);
    sheet.dispose();
    expect(network.listening).toBe(0);
  });
});
