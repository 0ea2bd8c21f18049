/**
 * Masked text input in the server's mask syntax:
 * - "9" a digit, "A" a letter, "N" a letter or a digit, "X" any character;
 * - a token may carry one modifier: "?" optional, "+" one or more, "*" zero or more;
 * - "\" makes the next character fixed; every other character is fixed;
 * - "!" after a fixed character prints it as soon as anything is typed (else a fixed character
 *   shows only once a later position is filled); after a token it changes nothing.
 * With several masks the one holding the most typed characters wins, the shortest on a tie, so a
 * longer mask takes over only when the text overflows the shorter one.
 */

/** What a text field asks of an input formatter: the text to keep after an edit. */
export interface TextInputFormatter {
  formatEditUpdate(oldText: string, newText: string): string;
}

type Kind = '9' | 'A' | 'N' | 'X';
type Quantity = 'one' | 'optional' | 'many';

type Element =
  | { readonly type: 'token'; readonly kind: Kind; readonly quantity: Quantity }
  | { readonly type: 'fixed'; readonly char: string; readonly forced: boolean };

const kinds = new Set<string>(['9', 'A', 'N', 'X']);

const accepts: Record<Kind, (c: string) => boolean> = {
  '9': (c) => c >= '0' && c <= '9',
  A: (c) => /^[a-zA-Z]$/.test(c),
  N: (c) => /^[a-zA-Z0-9]$/.test(c),
  X: () => true,
};

function parse(mask: string): Element[] {
  const chars = [...mask];
  const out: Element[] = [];
  for (let i = 0; i < chars.length; i++) {
    const c = chars[i] as string;
    if (c === '\\' && i + 1 < chars.length) {
      i += 1;
      const char = chars[i] as string;
      const forced = chars[i + 1] === '!';
      if (forced) i += 1;
      out.push({ type: 'fixed', char, forced });
    } else if (kinds.has(c)) {
      const modifier = chars[i + 1];
      const kind = c as Kind;
      if (modifier === '?') {
        out.push({ type: 'token', kind, quantity: 'optional' });
        i += 1;
      } else if (modifier === '+') {
        // one or more: a required position followed by any number more
        out.push({ type: 'token', kind, quantity: 'one' });
        out.push({ type: 'token', kind, quantity: 'many' });
        i += 1;
      } else if (modifier === '*') {
        out.push({ type: 'token', kind, quantity: 'many' });
        i += 1;
      } else {
        out.push({ type: 'token', kind, quantity: 'one' });
      }
      if (chars[i + 1] === '!') i += 1;
    } else {
      const forced = chars[i + 1] === '!';
      if (forced) i += 1;
      out.push({ type: 'fixed', char: c, forced });
    }
  }
  return out;
}

interface Score {
  readonly placed: number;
  readonly unfilled: number;
  readonly dropped: number;
}

const better = (a: Score, b: Score): boolean =>
  a.placed !== b.placed
    ? a.placed > b.placed
    : a.unfilled !== b.unfilled
      ? a.unfilled < b.unfilled
      : a.dropped < b.dropped;

type Step = 'place' | 'placeStay' | 'skip' | 'drop' | 'consume' | 'end';

interface Fit {
  readonly score: Score;
  /** The characters each element holds (tokens only), in mask order. */
  readonly slots: readonly string[][];
}

/** Places the typed characters into the mask's positions, holding as many as possible. */
function fit(elements: readonly Element[], input: readonly string[]): Fit {
  const m = elements.length;
  const n = input.length;
  // Not named "memo": the build treats calls on that name as pure and would drop the writes.
  const solved = new Map<number, { score: Score; step: Step }>();

  const unfilledFrom = (i: number): number =>
    elements.slice(i).filter((e) => e.type === 'token' && e.quantity === 'one').length;

  const solve = (i: number, j: number): Score => {
    const key = i * (n + 1) + j;
    const known = solved.get(key);
    if (known) return known.score;
    let best: { score: Score; step: Step };
    if (i === m) {
      best = { score: { placed: 0, unfilled: 0, dropped: n - j }, step: 'end' };
    } else if (j === n) {
      best = { score: { placed: 0, unfilled: unfilledFrom(i), dropped: 0 }, step: 'end' };
    } else {
      const e = elements[i] as Element;
      const c = input[j] as string;
      const options: { score: Score; step: Step }[] = [];
      const add = (s: Score, step: Step, placed = 0, dropped = 0) =>
        options.push({
          score: { placed: s.placed + placed, unfilled: s.unfilled, dropped: s.dropped + dropped },
          step,
        });
      if (e.type === 'token') {
        if (accepts[e.kind](c)) {
          if (e.quantity === 'many') add(solve(i, j + 1), 'placeStay', 1);
          else add(solve(i + 1, j + 1), 'place', 1);
        }
        if (e.quantity !== 'one') add(solve(i + 1, j), 'skip');
        add(solve(i, j + 1), 'drop', 0, 1);
      } else {
        if (c === e.char) add(solve(i + 1, j + 1), 'consume');
        add(solve(i + 1, j), 'skip');
      }
      best = options[0] as { score: Score; step: Step };
      for (const o of options.slice(1)) if (better(o.score, best.score)) best = o;
    }
    solved.set(key, best);
    return best.score;
  };

  const score = solve(0, 0);
  const slots: string[][] = elements.map(() => []);
  let i = 0;
  let j = 0;
  while (i < m && j < n) {
    const step = solved.get(i * (n + 1) + j)?.step;
    if (step === 'place' || step === 'placeStay') {
      (slots[i] as string[]).push(input[j] as string);
      j += 1;
      if (step === 'place') i += 1;
    } else if (step === 'skip') i += 1;
    else if (step === 'consume') {
      i += 1;
      j += 1;
    } else if (step === 'drop') j += 1;
    else break;
  }
  return { score, slots };
}

function render(elements: readonly Element[], slots: readonly string[][]): string {
  const total = slots.reduce((sum, s) => sum + s.length, 0);
  let out = '';
  elements.forEach((e, i) => {
    if (e.type === 'token') {
      out += (slots[i] as string[]).join('');
    } else {
      const laterFilled = slots.slice(i + 1).some((s) => s.length > 0);
      if (laterFilled || (e.forced && total > 0)) out += e.char;
    }
  });
  return out;
}

const capacity = (elements: readonly Element[]): number =>
  elements.reduce(
    (sum, e) => (e.type !== 'token' ? sum : e.quantity === 'many' ? Infinity : sum + 1),
    0,
  );

/** A masked-text formatter over one mask or a list of masks. */
export class TextMask implements TextInputFormatter {
  /** Shortest first; a stable order keeps the given order between masks of one length. */
  private readonly compiled: readonly (readonly Element[])[];

  constructor(readonly mask: string | readonly string[]) {
    const list = typeof mask === 'string' ? [mask] : mask;
    this.compiled = list
      .map((m) => parse(m))
      .map((elements, index) => ({ elements, index, size: capacity(elements) }))
      .sort((a, b) => a.size - b.size || a.index - b.index)
      .map((c) => c.elements);
  }

  /** The masks as a list, or null for a single pattern. */
  get maskList(): readonly string[] | null {
    return typeof this.mask === 'string' ? null : this.mask;
  }

  private best(text: string): { elements: readonly Element[]; fit: Fit } | null {
    const input = [...text];
    let chosen: { elements: readonly Element[]; fit: Fit } | null = null;
    for (const elements of this.compiled) {
      const f = fit(elements, input);
      if (chosen === null || f.score.placed > chosen.fit.score.placed)
        chosen = { elements, fit: f };
    }
    return chosen;
  }

  /** The text laid into the mask; characters that fit no position are left out. */
  format(text: string): string {
    const chosen = this.best(text);
    return chosen === null ? text : render(chosen.elements, chosen.fit.slots);
  }

  /** The typed characters alone, without the mask's fixed characters. */
  unmask(text: string): string {
    const chosen = this.best(text);
    return chosen === null ? text : chosen.fit.slots.flat().join('');
  }

  /**
   * The text after an edit. Deleting only a fixed character would bring it straight back, so such a
   * deletion removes the last typed character instead.
   */
  formatEditUpdate(oldText: string, newText: string): string {
    const raw = this.unmask(newText);
    if (newText.length < oldText.length && raw === this.unmask(oldText)) {
      return this.format([...raw].slice(0, -1).join(''));
    }
    return this.format(newText);
  }
}
