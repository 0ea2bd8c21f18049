// A tap on the control that opens each main screen of the built app to that screen painted, in
// Chromium with the CPU slowed four times, with the longest main-thread task in between: from home
// to the results, the account, the help centre, the Epworth questionnaire and the messages, from
// the results back to home, and through the sleep exam's set-up from its card to the sensor step.
// Each screen is opened for the first time since the app started (its area's code loads then).
// Beside them, in the same runs, the floor pages: a tap to a header and ten cards.
// Targets: each screen at most 2× the React floor; no task over 100 ms.
import type { Browser, Locator, Page } from 'playwright-core';
import {
  launchChromium,
  openSignedIn,
  phoneContext,
  runs,
  serveBuiltApp,
  type ServedApp,
  slowDown,
} from './support/app';
import { floorLabels, type FloorName, floorNames, floorTap, serveFloors } from './support/floors';
import { figure, loadLine, median, ratio, verdict } from './support/stats';
import { installTapWatch, tapAndWatch } from './support/tapWatch';

const targetRatio = 2;
const taskTargetMs = 100;

const shown = (path: string) => `[data-testid="navigator"][data-path="${path}"]`;
const step = (flow: string) => `[data-testid="sleep-step-${flow}"]`;
const filled = (page: Page, label: string) =>
  page.getByTestId('znx-filled-button').filter({ hasText: label }).last();

/** One measured tap: what to tap once the app stands where `before` left it, and what shows. */
interface Leg {
  readonly name: string;
  readonly before?: (page: Page) => Promise<void>;
  readonly tap: (page: Page) => Locator;
  readonly painted: string;
}

/** Screens opened from home, each in an app started afresh. */
const fromHome: readonly Leg[] = [
  { name: 'results', tap: (p) => p.getByTestId('home-card-results'), painted: shown('/results/') },
  {
    name: 'home, back from the results',
    before: async (page) => {
      await page.getByTestId('home-card-results').tap();
      await page.locator(shown('/results/')).waitFor();
      await page.locator('[data-testid="results-list"]').first().waitFor();
    },
    tap: (p) => p.locator('.znx-route[data-path="/results/"] [data-testid="znx-back"]'),
    painted: shown('/home/'),
  },
  { name: 'account', tap: (p) => p.getByTestId('home-account'), painted: shown('/account/') },
  { name: 'help', tap: (p) => p.getByTestId('home-help'), painted: shown('/help/') },
  { name: 'Epworth', tap: (p) => p.getByTestId('home-card-epworth'), painted: shown('/epworth/') },
  { name: 'messages', tap: (p) => p.getByTestId('home-inbox'), painted: shown('/message/') },
];

/** The sleep set-up, step after step in one app. */
const sleepSetUp: readonly Leg[] = [
  {
    name: 'sleep set-up: instruction',
    tap: (p) => p.getByTestId('home-card-sleep'),
    painted: step('instruction'),
  },
  {
    name: 'sleep set-up: medical record',
    tap: (p) => filled(p, 'Advance'),
    painted: step('medicalRecord'),
  },
  {
    name: 'sleep set-up: conditions',
    before: async (page) => {
      const form = page.locator(step('medicalRecord'));
      // The form fills its fields once the record has arrived: until then typing is overwritten.
      for (const [label, value, shown] of [
        ['Weight', '70', '70 kg'],
        ['Height', '170', '170 cm'],
      ] as const) {
        // Polled by the label: the field is built anew once the record is in.
        await page.waitForFunction(
          ([within, name]) =>
            [...document.querySelectorAll<HTMLLabelElement>(`${within} label`)].some(
              (l) => l.textContent === name && (l.control as HTMLInputElement | null)?.value,
            ),
          [step('medicalRecord'), label] as const,
          { polling: 100 },
        );
        const field = form.getByRole('textbox', { name: label });
        // Cleared first: the same digits typed over the whole text read as a deleted unit.
        await field.fill('');
        await field.fill(value);
        const typed = await field.inputValue();
        if (typed !== shown) throw new Error(`the ${label} field shows "${typed}", not "${shown}"`);
      }
    },
    tap: (p) => p.locator(step('medicalRecord')).getByTestId('znx-filled-button').last(),
    painted: step('conditions'),
  },
  {
    name: 'sleep set-up: treatments',
    before: (page) => page.getByText('No conditions tonight').click(),
    tap: (p) => filled(p, 'Save information'),
    painted: step('treatments'),
  },
  {
    name: 'sleep set-up: sensor',
    before: (page) => page.getByText('No treatment tonight').click(),
    tap: (p) => filled(p, 'Save information'),
    painted: step('pulsora'),
  },
];

const legNames = [...fromHome, ...sleepSetUp].map((leg) => leg.name);

async function measureLeg(page: Page, leg: Leg): Promise<{ painted: number; longest: number }> {
  await leg.before?.(page);
  const target = leg.tap(page);
  await target.waitFor();
  await slowDown(page);
  try {
    const result = await tapAndWatch(page, () => target.tap(), [
      { name: 'painted', selector: leg.painted },
    ]).catch((error: unknown) => {
      throw new Error(`the leg "${leg.name}" never painted ${leg.painted}`, { cause: error });
    });
    return { painted: result.stages.painted ?? NaN, longest: result.longest };
  } finally {
    await slowDown(page, 1);
  }
}

async function freshApp(browser: Browser, app: ServedApp) {
  const context = await phoneContext(browser);
  const page = await context.newPage();
  await page.addInitScript(installTapWatch);
  await openSignedIn(page, app);
  // The home screen's own requests have answered.
  await page.getByTestId('home-card-results').waitFor();
  return { context, page };
}

const app = await serveBuiltApp();
const floors = await serveFloors();
const browser = await launchChromium();
const painted = new Map(legNames.map((name) => [name, [] as number[]]));
const longest = new Map(legNames.map((name) => [name, [] as number[]]));
const floorPainted: Record<FloorName, number[]> = { react: [], ionic: [], html: [] };
const note = (leg: Leg, figures: { painted: number; longest: number }) => {
  painted.get(leg.name)!.push(figures.painted);
  longest.get(leg.name)!.push(figures.longest);
  return `${leg.name} ${figures.painted.toFixed(0)}`;
};
try {
  for (let run = 0; run < runs; run += 1) {
    const line: string[] = [];
    for (const leg of fromHome) {
      const { context, page } = await freshApp(browser, app);
      try {
        line.push(note(leg, await measureLeg(page, leg)));
      } finally {
        await context.close();
      }
    }
    const { context, page } = await freshApp(browser, app);
    try {
      for (const leg of sleepSetUp) line.push(note(leg, await measureLeg(page, leg)));
    } finally {
      await context.close();
    }
    for (const name of floorNames) {
      const floor = await floorTap(browser, floors, name);
      floorPainted[name].push(floor.painted);
      line.push(`${name} floor ${floor.painted.toFixed(0)}`);
    }
    console.log(`run ${run + 1} (ms): ${line.join(', ')}`);
  }
} finally {
  await browser.close();
  await floors.close();
  await app.close();
}

const react = floorPainted.react;
console.log(`\ntap to a screen painted, CPU ×4, median of ${runs} runs (${loadLine()})`);
const missed: string[] = [];
for (const name of legNames) {
  const values = painted.get(name)!;
  const tasks = longest.get(name)!;
  console.log(
    `  ${name}: ${figure(values)}, ${ratio(values, react)} the React floor; longest task ${figure(tasks)}`,
  );
  if (!(median(values) <= targetRatio * median(react)))
    missed.push(`${name} at ${ratio(values, react)} the React floor`);
  if (!(median(tasks) <= taskTargetMs))
    missed.push(`${name}: a task of ${median(tasks).toFixed(0)} ms`);
}
for (const name of floorNames)
  console.log(
    `  ${floorLabels[name]}: ${figure(floorPainted[name])}, ${ratio(floorPainted[name], react)}`,
  );
verdict(missed);
