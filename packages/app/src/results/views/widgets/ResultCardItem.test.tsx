/*
 * Checks the result card from server-shaped JSON through to the drawn DOM. Fixture JSON passes
 * through the entity into the domain model, and the model is then drawn inside a navigator, so a
 * parsing change can fail these tests as well as a drawing change. The icon filter and the ring's
 * segment arithmetic are also called directly, which separates a wrong list or sum from a wrong
 * picture. Exams differ from the fixture only in the fields a case names.
 */
import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderInNavigator } from '@zarnith/app/src/oximeter/test-support/renderInNavigator';
import { ExamEntity } from '../../data/entities/ExamEntity';
import type { ExamModel } from '../../domain/models/ExamModel';
import type { ResultsRepository } from '../../domain/repositories/ResultsRepository';
import { ResultsUsecase } from '../../domain/usecases/ResultsUsecase';
import { examJson } from '../../test-support/examJson';
import { cardIcons } from './cardIcons';
import { ResultCardItem } from './ResultCardItem';
import { snoringAngleColors } from './ResultCardMeter';
import '@testing-library/jest-dom/vitest';

/**
 * The low, medium and high shares add up to 21 + 12 + 5 = 38, and the silent share fills the other
 * 62. The ring tests below rely on that 38, so changing one share here means changing their
 * expected figures too.
 */
const snoring = {
  validDurationSecs: 25000,
  silentDurationPercent: 62,
  lowDurationPercent: 21,
  mediumDurationPercent: 12,
  highDurationPercent: 5,
  preview: '0123',
};
/**
 * The fixture's own base is spread first, so a case replaces just the fields it names and the
 * start time, duration and the rest stay valid.
 */
const base = (changes: Record<string, unknown>) => ({
  ...(examJson().base as Record<string, unknown>),
  ...changes,
});
/**
 * Changes are written in the JSON's form, not the model's: a snoring test is type 0 here, and the
 * entity turns it into the model's value.
 */
const exam = (changes: Record<string, unknown>): ExamModel =>
  ExamEntity.toDomain(ExamEntity.fromJson(examJson(changes)));

/**
 * Draws the exams in one container and returns their cards in document order. The exam id is the
 * React key, so exams passed together need different ids. The query throws when it finds no card,
 * so the returned list has at least one entry.
 */
async function renderCards(exams: readonly ExamModel[], compact = false) {
  const usecase = new ResultsUsecase({
    resultsRepository: {} as ResultsRepository,
    // The repository is an empty object, so a test that opened a card and made the use case load
    // something would fail on a missing method. These tests only read what is drawn.
    temporaryDirectory: () => Promise.resolve('/tmp'),
  });
  await renderInNavigator(
    () => (
      <div>
        {exams.map((e) => (
          <ResultCardItem key={e.examId} usecase={usecase} exam={e} user={null} compact={compact} />
        ))}
      </div>
    ),
    () => undefined,
  );
  // Closed as soon as the cards are drawn; the assertions that follow need the DOM alone, not the
  // use case.
  usecase.close();
  return screen.getAllByTestId('result-card');
}

describe('the icons row', () => {
  // The expected slugs are one flat list, conditions first. In the last case "none" is given once
  // as a condition and once as a treatment, each is found in its own catalogue, and so it appears
  // twice.
  it.each([
    {
      name: 'conditions before treatments, each in the exam order',
      conditions: ['pill', 'alcohol'],
      treatments: ['oxygen', 'cpap'],
      shown: ['pill', 'alcohol', 'oxygen', 'cpap'],
    },
    {
      name: 'entries no longer offered are left out',
      conditions: ['late_dinner', 'nose', 'flu', 'bathtub', 'shower', 'physical_exercise'],
      treatments: ['surgery', 'weight_loss', 'postherapy'],
      shown: ['nose', 'postherapy'],
    },
    {
      name: 'typed slugs and unknown ones show nothing; "none" keeps its empty box',
      conditions: ['other-conditions:Cold room', 'none', 'snorkel'],
      treatments: ['none'],
      shown: ['none', 'none'],
    },
  ])('$name', ({ conditions, treatments, shown }) => {
    const icons = cardIcons(exam({ base: base({ conditions, treatments }) }));
    expect(icons.map((i) => i.slug)).toEqual(shown);
  });

  it('draws each shown entry as its own picture, the empty box without one', async () => {
    // Four slugs go in and three boxes come out, because "flu" is no longer offered and leaves no
    // gap behind.
    const [card] = await renderCards([
      exam({ base: base({ conditions: ['alcohol', 'flu', 'none'], treatments: ['cpap'] }) }),
    ]);
    const boxes = within(card!).getByTestId('result-card-icons').children;
    expect([...boxes].map((b) => b.getAttribute('data-slug'))).toEqual(['alcohol', 'none', 'cpap']);
    // A box without an svg yields undefined, which is turned into null so that the empty box can
    // be listed in its place between the two pictures.
    expect([...boxes].map((b) => b.querySelector('svg')?.dataset.picture ?? null)).toEqual([
      'assets/icons/conditions/alcohol.svg',
      null,
      'assets/icons/treatments/cpap.svg',
    ]);
  });
});

describe('the full card', () => {
  it('shows the ODI ring, the night bar between the hours and the icons of a sleep exam', async () => {
    // The fixture's oximetry is spread before the new ODI, so the other figures stay. The value
    // 7.46 is chosen to show the rounding to one decimal, 7.5.
    const [card] = await renderCards([
      exam({
        result: {
          oximetry: { ...(examJson().result as { oximetry: object }).oximetry, odi: 7.46 },
        },
      }),
    ]);
    const meter = within(card!).getByTestId('result-card-meter');
    expect(meter).toHaveTextContent('7.5');
    expect(meter).toHaveTextContent('ODI');
    const hours = within(card!).getByTestId('result-card-hours');
    // Anchored at both ends: the start hour has to come first and the end hour last, with the
    // bar's own text, if there is some, between them.
    expect(hours).toHaveTextContent(/^23:30.*07:00$/);
    expect(within(hours).getByTestId('znx-sleepbar')).toBeInTheDocument();
    expect(within(card!).getByTestId('result-card-icons').children).toHaveLength(1);
  });

  // Both types reach the snoring ring because the meter singles out only sleep exams. The last
  // column is the number of night bars: one for the snoring test, none for the unknown type.
  it.each([
    ['a snoring test', 0, '38%', 1],
    ['an exam of unknown type', 'unknown', '38%', 0],
  ])('shows the snoring ring with its unit for %s', async (_name, type, text, bars) => {
    const [card] = await renderCards([exam({ type, result: { snoring } })]);
    expect(within(card!).getByTestId('result-card-meter')).toHaveTextContent(`${text}Snoring`);
    expect(within(card!).queryAllByTestId('znx-sleepbar')).toHaveLength(bars);
  });

  // The three shares add up to 70 + 40 + 20 = 130 in the first case and -30 + 5 + 5 = -20 in the
  // second, so the figure has to stop at 100 and at 0.
  it.each([
    [
      'over 100 %',
      { lowDurationPercent: 70, mediumDurationPercent: 40, highDurationPercent: 20 },
      100,
    ],
    ['below 0 %', { lowDurationPercent: -30, mediumDurationPercent: 5, highDurationPercent: 5 }, 0],
  ])(
    'shows a snoring share %s at the nearest end, as the result page does',
    async (_name, shares, shown) => {
      const [card] = await renderCards([
        exam({ type: 0, result: { snoring: { ...snoring, ...shares } } }),
      ]);
      expect(within(card!).getByTestId('result-card-meter')).toHaveTextContent(
        new RegExp(`^${shown}%Snoring$`),
      );
      // The name read out by a screen reader has to carry the same limited figure as the ring.
      expect(card).toHaveAccessibleName(expect.stringContaining(`${shown}%`) as string);
    },
  );

  it('leaves the meter out of a snoring test without a snoring result', async () => {
    // The wrapper with the test id is still drawn; it is the meter inside it that returns null
    // when a finished test has no snoring data.
    const [card] = await renderCards([exam({ type: 0 })]);
    expect(within(card!).getByTestId('result-card-meter')).toBeEmptyDOMElement();
  });

  // Only the finished exam gets a number: its missing ODI counts as 0 and reads "0.0". The other
  // three have an error or waiting status and read "--", even the last one, which does carry a
  // snoring result.
  it.each([
    ['a done sleep exam without oximetry', 1, { result: { snoring } }, '0.0'],
    ['a sleep exam in error', 1, { status: 5 }, '--'],
    ['a processing sleep exam', 1, { status: 4, result: null }, '--'],
    ['a snoring test in error', 0, { status: 5, result: { snoring } }, '--'],
  ])('shows %s with its meter at the figure it has', async (_name, type, changes, text) => {
    const [card] = await renderCards([exam({ type, ...changes })]);
    const meter = within(card!).getByTestId('result-card-meter');
    // The dot is escaped so that "0.0" matches literally, and the anchors leave room for nothing
    // but the figure and its label, so a stray "%" after "--" would fail.
    expect(meter.textContent).toMatch(new RegExp(`^${text.replace('.', '\\.')}(ODI|Snoring)$`));
  });

  it('leaves out the hours and the icons in the compact form', async () => {
    const [card] = await renderCards([exam({})], true);
    expect(within(card!).queryByTestId('result-card-hours')).toBeNull();
    expect(within(card!).queryByTestId('result-card-icons')).toBeNull();
    expect(within(card!).getByTestId('result-card-meter')).toHaveTextContent('12');
  });
});

describe('snoring ring segments', () => {
  it('end at 100 % when the shares add up to more', () => {
    // Low ends at 70, medium would end at 110 and is cut to 100, and high then starts and ends at
    // 100. The empty segments stay in the list, so there are still four.
    const over = {
      ...snoring,
      lowDurationPercent: 70,
      mediumDurationPercent: 40,
      highDurationPercent: 20,
    };
    expect(snoringAngleColors(over, 0xff2a3b42).map((s) => [s.start, s.end])).toEqual([
      [0, 70],
      [70, 100],
      [100, 100],
      [100, 100],
    ]);
  });

  it('runs low, medium and high from 0, the rest of the night to 100', () => {
    // Each segment starts where the one before it ended: 21, then 21 + 12 = 33, then 33 + 5 = 38.
    // The last one takes the colour passed in.
    expect(snoringAngleColors(snoring, 0xff2a3b42)).toEqual([
      { start: 0, end: 21, color: 0xfff3cc03, showLabel: false },
      { start: 21, end: 33, color: 0xfff7500a, showLabel: false },
      { start: 33, end: 38, color: 0xffff2b2b, showLabel: false },
      { start: 38, end: 100, color: 0xff2a3b42, showLabel: false },
    ]);
  });
});
