/*
 * Walks the app's screens in English and in Portuguese and checks what a screen reader would say
 * on them, in order. Each test brings a page to the wanted state and calls hear, which audits it,
 * reads the spoken nodes and expects readingFaults to find nothing; the returned nodes then serve
 * the checks that belong to that screen alone. Expected wording comes from the two text tables,
 * and figures are read from the page itself. The nodes are one reading that is not taken again, so
 * whatever a test looks for must be on the page before it calls hear.
 */
import baseTexts from '../../base/i18n/texts.json' with { type: 'json' };
import appTexts from '../i18n/texts.json' with { type: 'json' };
import { audit } from './support/audit';
import { controlRoles, describeSpoken, type Spoken, spokenNodes } from './support/axTree';
import { authorize } from './support/examSetUp';
import { ana, pushPath, startSignedIn } from './support/signedIn';
import { expect, type Page, test } from './support/test';

type Language = 'en' | 'pt';
type Entry = Partial<Record<'en' | 'es' | 'pt', string>>;
const app = appTexts as unknown as Record<string, Entry>;
const base = baseTexts as unknown as Record<string, Entry>;
/**
 * A key or a language missing from the table gives an empty string, not undefined, so the result
 * can go straight into string work such as replace.
 */
const t = (key: string, lang: Language): string => app[key]?.[lang] ?? '';
/**
 * The same look-up in the base table. The night review counts on the empty result of a missing
 * text to fall back to the app's own table.
 */
const b = (key: string, lang: Language): string => base[key]?.[lang] ?? '';
/**
 * Spoken names are expected without the registered mark, so a title from the table passes through
 * here before it is compared with a node.
 */
const spokenTitle = (title: string) => title.replaceAll('®', '');

/** Patients whose home screen no rating sheet covers, and whose night waits for its review. */
const paulo = { username: 'l|BR_CPF|71460238508', password: 'senha2024' } as const;
const marta = { username: 'l|PASSPORT|NR250117', password: 'noite250' } as const;

/** The English texts that are not Portuguese too: none of them may be heard on a Portuguese screen. */
const englishOnly = (() => {
  // Both sets are filled from both tables before they are compared: a text that is English in one
  // table may be the Portuguese text of the other, and must then not count as English only.
  const portuguese = new Set<string>();
  const english = new Set<string>();
  for (const table of [app, base]) {
    for (const entry of Object.values(table)) {
      if (entry.pt) portuguese.add(entry.pt.trim());
      // A text with a placeholder is left out, since on the screen its braces are filled in and an
      // exact comparison could not find it.
      if (entry.en && !entry.en.includes('{')) english.add(entry.en.trim());
    }
  }
  // Three Latin letters in a row are required, so short texts such as "OK" or "/h", which may
  // rightly stand on a Portuguese screen, are not reported. This also keeps the empty string out
  // of the set.
  return new Set([...english].filter((text) => !portuguese.has(text) && /[a-z]{3}/i.test(text)));
})();

/**
 * Compares two texts without regard to case or to spaces and punctuation at their end: "Results:"
 * equals "results". Punctuation inside the text still counts.
 */
const same = (a: string, z: string) =>
  a.replace(/[\s.:;!?…]+$/u, '').toLowerCase() === z.replace(/[\s.:;!?…]+$/u, '').toLowerCase();

/**
 * What a screen reader would say wrong on this screen: a title not read first, a control without
 * a name or inside another control, two controls of one name, something said twice in a row, a
 * text said again by the group or bar around it, an English label on a Portuguese screen.
 */
function readingFaults(nodes: readonly Spoken[], lang: Language, title?: string): string[] {
  const faults: string[] = [];
  const first = nodes[0];
  // A screen with no nodes at all fails here too, because first is then undefined and has no
  // heading role. Without a title this rule is skipped.
  if (title !== undefined && (first?.role !== 'heading' || first.name !== spokenTitle(title)))
    faults.push(`read first: ${first?.role} "${first?.name}", not the title "${title}"`);
  const controls = new Map<string, number>();
  nodes.forEach((node, i) => {
    if (controlRoles.has(node.role)) {
      if (node.name === '') faults.push(`a ${node.role} without a name`);
      // A single control among the roles above the node is enough, however far up it stands.
      if (node.above.some((r) => controlRoles.has(r)))
        faults.push(`${node.role} "${node.name}" inside another control`);
      // Counted by name alone, whatever the role: two controls of different roles with one name
      // are as hard to tell apart by ear as two buttons.
      controls.set(node.name, (controls.get(node.name) ?? 0) + 1);
    }
    if (node.role === 'progressbar' && node.name === '')
      faults.push('a progress bar without a name');
    // For the first node this reads index -1, which gives undefined, so the comparison below
    // starts with the second node.
    const previous = nodes[i - 1];
    if (
      previous !== undefined &&
      node.name !== '' &&
      // A region or a dialog is announced by its name as the reader enters it.
      !['region', 'dialog'].includes(previous.role) &&
      node.role !== 'region' &&
      same(previous.name, node.name)
    )
      faults.push(`"${node.name}" said twice: ${previous.role}, then ${node.role}`);
    // A part of the surrounding name is enough: a loose "12" inside a group named "12 per hour" is
    // reported. The test for an empty group name leaves out texts that no named group holds.
    if (node.role === 'StaticText' && node.within !== '' && node.within.includes(node.name))
      faults.push(`"${node.name}" said again inside "${node.within}"`);
    if (lang === 'pt') {
      // The whole text must match, so an English word within a longer Portuguese sentence is not
      // found here. Name, value and description are each checked, since all three can be spoken.
      for (const said of [node.name, node.value, node.description])
        if (englishOnly.has(said)) faults.push(`English on a Portuguese screen: "${said}"`);
    }
  });
  // The counts are complete only after the last node, hence a loop of its own. Nameless controls
  // share the empty key and are skipped, as each was already reported above.
  for (const [name, count] of controls)
    if (count > 1 && name !== '') faults.push(`${count} controls named "${name}"`);
  return faults;
}

/** Audits the screen, then holds what a screen reader reaches on it to the rules. */
async function hear(page: Page, screen: string, lang: Language, title?: string, include?: string) {
  // The include selector narrows the audit only; the spoken nodes below are still those of the
  // whole page.
  await audit(page, `${screen} in ${lang}`, include === undefined ? {} : { include });
  const nodes = await spokenNodes(page);
  // Comparing the list of faults with an empty one shows every fault of the screen in a single
  // failure, and the message adds the full reading in which they occurred.
  expect(readingFaults(nodes, lang, title), `${screen}:\n${describeSpoken(nodes)}`).toEqual([]);
  return nodes;
}

const topPath = (page: Page) => page.getByTestId('navigator');

for (const lang of ['en', 'pt'] as const) {
  test.describe(`what a screen reader hears, in ${lang}`, () => {
    // The browser's locale is the only language setting made here; the app is expected to follow
    // it.
    test.use({ locale: lang === 'en' ? 'en-US' : 'pt-BR' });

    test('the intro and the sign-in: the kind picker is named', async ({ page }) => {
      await page.goto('/');
      await expect(topPath(page)).toHaveAttribute('data-path', '/intro/', { timeout: 10_000 });
      // Only the start of the attribute is compared, so both "pt" and "pt-BR" pass for Portuguese.
      // It is checked before the reading, which would otherwise judge the wrong language.
      await expect(page.locator('html')).toHaveAttribute('lang', new RegExp(`^${lang}`));
      await hear(page, 'intro', lang);
      await pushPath(page, '/login/');
      await expect(page.getByTestId('local-id-type-picker')).toBeVisible();
      const nodes = await hear(page, 'sign-in', lang);
      expect(nodes.map((n) => n.name)).toContain(t('select_way_to_enter', lang));
    });

    test('home: one button per card, with its spoken label and hint', async ({ page }) => {
      await startSignedIn(page, paulo, { withUser: true });
      await expect(page.getByTestId('home-page')).toBeVisible();
      // Loaded: the cards take taps.
      await expect(page.getByTestId('home-page').locator('[aria-disabled="true"]')).toHaveCount(0);
      const nodes = await hear(page, 'home', lang);
      // The inbox first: it carries its own hint.
      expect(nodes.find((n) => n.name === t('messages', lang))?.description).toBe(
        t('semantics.notification_not_read', lang),
      );
      // A card is known by being a button with a hint. The inbox button has a hint as well, so it
      // is taken out by its name.
      const cards = nodes.filter(
        (n) => n.role === 'button' && n.description !== '' && n.name !== t('messages', lang),
      );
      // The whole list is compared in order, so a card that is missing, added, moved or read twice
      // fails the test.
      expect(cards.map((n) => [n.name, n.description])).toEqual([
        [t('semantics.start_sleep_exam', lang), t('semantics.start_sleep_exam_msg', lang)],
        [t('semantics.start_snoring_test', lang), t('semantics.start_snoring_test_msg', lang)],
        [t('results', lang), t('semantics.result_list', lang)],
        [t('oximeter', lang), t('semantics.use_pulsora_sensor', lang)],
        [t('epworth.sleep_question', lang), t('semantics.epworth_quiz', lang)],
      ]);
    });

    test('an exam result: each meter says the figure its card shows, with its unit', async ({
      page,
    }) => {
      await startSignedIn(page, ana, { withUser: true });
      await pushPath(page, '/results/');
      await expect(page.getByTestId('results-list')).toBeVisible();
      await hear(page, 'results', lang, t('exams_done', lang));
      await page
        .getByTestId('results-list')
        .getByTestId('result-card')
        .and(page.locator('[data-form="result"]'))
        .first()
        .click();
      const oximetry = page.getByTestId('oximetry-card');
      await expect(oximetry.getByTestId('znx-meter-value')).toBeVisible({ timeout: 15_000 });
      await page.getByTestId('snoring-card').scrollIntoViewIfNeeded();
      // The rings must exist before hear takes its reading, or the comparison further down would
      // lack some of them.
      await expect(page.getByTestId('snoring-ring')).toHaveCount(4);
      const nodes = await hear(page, 'exam result', lang);

      const odi = (await oximetry.getByTestId('znx-meter-value').textContent()) ?? '';
      // Finds the images by the figure shown on the card, not by their label, so a second image
      // that repeats the figure fails the check as well.
      const dial = nodes.filter((n) => n.role === 'image' && n.name.includes(odi));
      expect(dial.map((n) => n.name)).toEqual([b('per_hour', lang).replace('{value}', odi)]);
      // Its figure and unit are no loose texts of their own.
      expect(nodes.filter((n) => n.role === 'StaticText' && ['/h', odi].includes(n.name))).toEqual(
        [],
      );

      const burden = page.getByTestId('znx-hypoxic-burden');
      // The pattern is anchored at the end, so it takes the text that closes with the unit. The
      // fallback word cannot pass for a load and makes a missing text plain in the failure.
      const load = (await burden.getByText(/% min\/h$/).textContent()) ?? 'none';
      const title = `${b('hypoxic_load', lang)} • ${b('risk_cardio', lang)}`;
      expect(nodes.filter((n) => n.name.startsWith(title)).map((n) => [n.role, n.name])).toEqual([
        ['image', `${title}: ${load}`],
      ]);

      // Each snoring ring: its category and the percentage it shows.
      const shown = await page.getByTestId('znx-ring-percent').allTextContents();
      // The order matters: each name is paired by its index with the percentages as they stand on
      // the page.
      const categories = ['without_snoring', 'low_snoring', 'medium_snoring', 'hight_snoring'].map(
        (key) => t(key, lang),
      );
      // The spoken value is a bare number while the ring shows a percent sign, so the sign is
      // added before comparing: a value of 25 must meet a shown "25%".
      const rings = nodes.filter((n) => n.role === 'progressbar' && categories.includes(n.name));
      expect(rings.map((n) => [n.name, `${n.value}%`])).toEqual(
        categories.map((name, i) => [name, shown[i]]),
      );
    });

    test('the account and the questionnaire: each said once', async ({ page }) => {
      await startSignedIn(page, paulo, { withUser: true });
      await pushPath(page, '/account/');
      await expect(page.getByTestId('account-name')).toBeVisible();
      await hear(page, 'account', lang, t('my_account', lang));
      await pushPath(page, '/epworth/questions');
      await expect(topPath(page)).toHaveAttribute('data-path', '/epworth/questions');
      await expect(page.getByTestId('epworth-question')).toBeVisible();
      await page.getByTestId('epworth-reference').waitFor();
      const nodes = await hear(page, 'questionnaire', lang, t('epworth.title', lang));
      // Read from the page, so the check holds whichever step is open. The step must be heard
      // exactly once, not both as a text and as the name of something else.
      const step = (await page.getByTestId('epworth-step').textContent()) ?? 'none';
      expect(nodes.filter((n) => same(n.name, step))).toHaveLength(1);
    });

    test('the sleep set-up: its title heard first, as a heading without "®"', async ({ page }) => {
      // The authorization comes before the signed-in start, so that the exam is already there when
      // the set-up is opened.
      await authorize(page, ana, 'sleep', ['Clínica do Sono Paulista']);
      await startSignedIn(page, ana);
      await pushPath(page, '/exam/sleep/');
      await expect(page.getByTestId('sleep-step-instruction')).toBeVisible({ timeout: 10_000 });
      const nodes = await hear(page, 'sleep set-up', lang, t('exam_sleep', lang));
      expect(nodes[0]?.name).not.toContain('®');
      // The bar's Back comes right after the title, before the content.
      expect(nodes[1]).toMatchObject({ role: 'button', name: b('back', lang) });
    });

    test('the sensor search: its spinner is no nameless progress bar', async ({ page }) => {
      // A search that finds nothing for the length of the test.
      await page.addInitScript(() => {
        // An init script runs before the page's own scripts on each load, so it has to be
        // registered before startSignedIn opens the app. The scan time of 600000 ms is ten
        // minutes.
        (globalThis as { zarnithSimulatorScenario?: unknown }).zarnithSimulatorScenario = {
          sensors: [],
          timing: { scanMs: 600_000 },
        };
      });
      await startSignedIn(page, ana);
      await pushPath(page, '/oximeter/');
      await page.getByText(t('connect_sensor', lang), { exact: true }).click();
      await expect(page.getByTestId('oximeter-looking')).toBeVisible();
      const nodes = await hear(page, 'sensor search', lang, t('oximeter', lang));
      const searching = t('searching_sensor_pulsora', lang);
      // Stricter than the general rule, which lets a named progress bar pass: here none may be
      // heard at all.
      expect(nodes.filter((n) => n.role === 'progressbar')).toEqual([]);
      // Comparing the list of roles proves two things at once: the text is heard a single time,
      // and as a heading.
      expect(nodes.filter((n) => same(n.name, spokenTitle(searching))).map((n) => n.role)).toEqual([
        'heading',
      ]);
    });

    test('a sheet is named by its title, in the language, and heard from it', async ({ page }) => {
      await page.goto('/');
      await expect(topPath(page)).toHaveAttribute('data-path', '/intro/', { timeout: 10_000 });
      await pushPath(page, '/login/');
      await expect(page.getByTestId('local-id-type-picker')).toBeVisible();
      await page.getByRole('button', { name: t('help.name', lang), exact: true }).click();
      const sheet = page.getByRole('dialog');
      await expect(sheet).toBeVisible();
      const title = t('help.name', lang);
      await expect(sheet).toHaveAccessibleName(spokenTitle(title));
      // Entered, the sheet says its name, then its title: no drag handle nor English before.
      const nodes = await hear(
        page,
        'sign-in help sheet',
        lang,
        undefined,
        '[data-testid="znx-sheet"]',
      );
      // Nodes before the dialog are allowed, which is why no title was handed to hear. Without a
      // dialog the index is -1 and slice(-1, 1) is empty for a list of two or more nodes, so the
      // check fails as it should.
      const entered = nodes.findIndex((n) => n.role === 'dialog');
      expect(nodes.slice(entered, entered + 2).map((n) => [n.role, n.name])).toEqual([
        ['dialog', spokenTitle(title)],
        ['heading', spokenTitle(title)],
      ]);
    });

    test('the night review: which choice is taken, and the comment is optional', async ({
      page,
    }) => {
      await startSignedIn(page, marta, { withUser: true });
      // Encoding turns the spaces into %20, so the date travels as one segment of the path:
      // "Tue%2005%20March%202024".
      const date = encodeURIComponent('Tue 05 March 2024');
      await pushPath(page, `/exam/night_review/key-ex-2501/1/${date}/true`);
      const worse = t('semantics.this_night_was', lang).replace(
        '{text}',
        t('night_review.night.worst', lang),
      );
      const choice = page.getByRole('button', { name: worse, exact: true });
      await choice.click();
      // Waits until the choice is marked as taken; a reading made sooner could still hold the old
      // state.
      await expect(choice).toHaveAttribute('aria-pressed', 'true');
      const nodes = await hear(page, 'night review', lang, t('night_review.title', lang));
      // Cutting the last word leaves the beginning that the three choices share: a label "This
      // night was worse" would become "This night was". The chosen one is expected first, and the
      // other two must say they are not pressed.
      const comparison = nodes.filter((n) => n.name.startsWith(worse.replace(/ \S+$/, '')));
      expect(comparison.map((n) => [n.role, n.props.pressed])).toEqual([
        ['button', 'true'],
        ['button', 'false'],
        ['button', 'false'],
      ]);
      // If the comment's label were not found, the index -1 would lead to node 0, the screen's
      // title, and the next check would fail.
      const comment = nodes.findIndex((n) => n.name === t('wish_add_comment', lang));
      expect(nodes[comment + 1]?.name).toBe(b('optional', lang) || t('optional', lang));
    });
  });
}
