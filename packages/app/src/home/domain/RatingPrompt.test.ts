/*
 * Drives RatingPrompt with fake sheets, so the order of asking, covering, returning and closing
 * can be replayed by hand. The fakes hold three facts the prompt reads back: which exams are still
 * to rate, whether home is on top once navigation is idle, and when a sheet has closed. The prompt
 * acts after promises settle, so a step is followed by a settle before the sheets are counted.
 */
import { describe, expect, it } from 'vitest';
import { ExamKey } from '@zarnith/base/shared/domain/manager/ExamKey';
import { type ExamToRate, RatingPrompt } from './RatingPrompt';

const examA: ExamToRate = {
  examKey: ExamKey.parse('A'),
  examEnd: new Date('2024-03-06T07:00:00Z'),
};
const examB: ExamToRate = {
  examKey: ExamKey.parse('B'),
  examEnd: new Date('2024-03-07T07:00:00Z'),
};

function setUp() {
  // Sheets stay in the list after closing, so its length counts openings while the open flag tells
  // what is on screen.
  const sheets: { examKey: string; open: boolean; finish: () => void }[] = [];
  const toRate = new Set(['A', 'B']);
  let homeOnTop = true;
  const prompt = new RatingPrompt({
    open: (exam) => {
      let resolve = (): void => undefined;
      const closed = new Promise<void>((r) => (resolve = r));
      const sheet = {
        examKey: exam.examKey,
        open: true,
        finish: () => {
          sheet.open = false;
          resolve();
        },
      };
      sheets.push(sheet);
      // Closing by code ends the sheet as its leave animation would.
      return { closed, close: sheet.finish };
    },
    stillToRate: (examKey) => toRate.has(examKey),
    homeOnTop: () => Promise.resolve(homeOnTop),
  });
  // A zero timer runs after the pending promise callbacks, so the prompt's check and the closed
  // handler are both done when it resolves.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
  const shown = () => sheets.filter((s) => s.open).map((s) => s.examKey);
  return {
    prompt,
    sheets,
    toRate,
    settle,
    shown,
    setHomeOnTop: (v: boolean) => (homeOnTop = v),
  };
}

describe('the rating prompt of the home screen', () => {
  it('opens on top; a page pushed over it takes it away, and the return brings it back', async () => {
    const t = setUp();
    t.prompt.setOnTop(true);
    t.prompt.ask(examA);
    await t.settle();
    expect(t.shown()).toEqual(['A']);

    t.prompt.setOnTop(false);
    await t.settle();
    expect(t.shown()).toEqual([]);
    t.prompt.setOnTop(true);
    await t.settle();
    expect(t.shown()).toEqual(['A']);
    // Two entries: the return opens a new sheet for A, as the hidden one cannot be shown again.
    expect(t.sheets).toHaveLength(2);
  });

  it('asked while another page is on top, opens only on the return', async () => {
    const t = setUp();
    t.prompt.setOnTop(false);
    t.prompt.ask(examA);
    await t.settle();
    expect(t.sheets).toEqual([]);
    t.prompt.setOnTop(true);
    await t.settle();
    expect(t.shown()).toEqual(['A']);
  });

  it('waits for a navigation under way: a page served meanwhile keeps it closed', async () => {
    const t = setUp();
    t.prompt.setOnTop(true);
    // The prompt still believes home is on top; only the check made after navigation says
    // otherwise.
    t.setHomeOnTop(false);
    t.prompt.ask(examA);
    await t.settle();
    expect(t.sheets).toEqual([]);
    t.prompt.setOnTop(false);
    t.setHomeOnTop(true);
    t.prompt.setOnTop(true);
    await t.settle();
    expect(t.shown()).toEqual(['A']);
  });

  it.each([
    ['closed by the patient (rated, postponed or not due)', true],
    ['rated meanwhile, as a reload shows', false],
  ])('does not come back for an exam %s', async (_name, closedBySheet) => {
    const t = setUp();
    t.prompt.setOnTop(true);
    t.prompt.ask(examA);
    await t.settle();
    if (closedBySheet) {
      // Ended by the sheet itself while it is the shown one, so the prompt drops its wish for A.
      t.sheets[0]!.finish();
    } else {
      // Hidden by a covering page, A stays wanted; on the return the still-to-rate check fails and
      // clears it.
      t.prompt.setOnTop(false);
      t.toRate.delete('A');
    }
    await t.settle();
    t.prompt.setOnTop(false);
    t.prompt.setOnTop(true);
    await t.settle();
    expect(t.shown()).toEqual([]);
    expect(t.sheets).toHaveLength(1);
  });

  it('a newer exam to rate waits for the open sheet to go, one sheet at a time', async () => {
    const t = setUp();
    t.prompt.setOnTop(true);
    t.prompt.ask(examA);
    await t.settle();
    // B replaces A as the wanted exam but cannot open yet; A's closing leaves B wanted and syncs
    // again.
    t.prompt.ask(examB);
    await t.settle();
    expect(t.shown()).toEqual(['A']);
    t.sheets[0]!.finish();
    await t.settle();
    expect(t.shown()).toEqual(['B']);
  });
});
