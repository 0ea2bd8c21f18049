/*
 * Checks the PDF writer at two levels: the raw bytes, where offsets and stream lengths must be
 * exact, and the text a real reader, pdf.js, extracts from them. The line wrapping that page
 * content relies on is tested on its own at the end.
 */
import { getDocument } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { describe, expect, it } from 'vitest';
import { wrap, writeTextPdf } from './textPdf';

/**
 * Latin-1 turns each byte into one character, so string positions below are byte offsets.
 */
const latin1 = (bytes: Uint8Array) => Buffer.from(bytes).toString('latin1');

/** Each page's text as pdf.js extracts it, one string per drawn line. */
async function pageTexts(bytes: Uint8Array): Promise<string[][]> {
  // pdf.js may take over the buffer it is given, so it gets a copy.
  const doc = await getDocument({ data: bytes.slice(), verbosity: 0 }).promise;
  const pages: string[][] = [];
  for (let n = 1; n <= doc.numPages; n += 1) {
    const content = await (await doc.getPage(n)).getTextContent();
    // Marked-content items have no "str", and empty strings carry no drawn text; both are dropped.
    pages.push(
      content.items.flatMap((item) => ('str' in item && item.str !== '' ? [item.str] : [])),
    );
  }
  await doc.destroy();
  return pages;
}

describe('writeTextPdf', () => {
  it('points every cross-reference entry at its object and startxref at the table', () => {
    const file = latin1(
      writeTextPdf([{ heading: 'A', paragraphs: ['one'] }, { paragraphs: ['two', 'three'] }]),
    );
    // Without a match this is NaN, which `startsWith` treats as position 0, where "%PDF" stands,
    // so the next check fails.
    const startxref = Number(/startxref\n(\d+)\n%%EOF\n$/.exec(file)?.[1]);
    expect(file.startsWith('xref\n', startxref)).toBe(true);
    // The free entry ends in "f" and does not match, so entry i belongs to object i + 1.
    const entries = [...file.slice(startxref).matchAll(/^(\d{10}) 00000 n $/gm)];
    // catalogue, page tree, two fonts, and each page with its content stream
    expect(entries).toHaveLength(8);
    entries.forEach((entry, i) => {
      expect(file.startsWith(`${i + 1} 0 obj\n`, Number(entry[1]))).toBe(true);
    });
  });

  it('gives each content stream its exact byte length, accented text included', () => {
    const file = latin1(
      writeTextPdf([{ heading: 'Pulsora\u00ae \u2014 ação', paragraphs: ['é'] }]),
    );
    const streams = [...file.matchAll(/<< \/Length (\d+) >>\nstream\n/g)];
    expect(streams).toHaveLength(1);
    const stream = streams[0];
    // The first byte after "stream\n"; adding the declared length must land exactly on the newline
    // before "endstream".
    const start = (stream?.index ?? 0) + (stream?.[0].length ?? 0);
    expect(file.startsWith('\nendstream', start + Number(stream?.[1]))).toBe(true);
  });

  it('writes text that a reader extracts back, with brackets, backslashes and accents', async () => {
    const texts = await pageTexts(
      writeTextPdf([
        { heading: 'Pulsora\u00ae sensor \u2014 guide', paragraphs: ['Step (1) uses C:\\tape'] },
        { paragraphs: ['Coração, niño'] },
      ]),
    );
    // The footer is drawn last on each page, so it comes last in the extracted text.
    expect(texts).toEqual([
      ['Pulsora\u00ae sensor \u2014 guide', 'Step (1) uses C:\\tape', '1 / 2'],
      ['Coração, niño', '2 / 2'],
    ]);
  });

  it('refuses to write a document without pages', () => {
    expect(() => writeTextPdf([])).toThrow();
  });
});

describe('wrap', () => {
  // The width is inclusive: "a b" fills 3 exactly, while a word of 12 characters at width 4 stays
  // whole on its own line.
  it.each<[string, number, string[]]>([
    ['a b c', 3, ['a b', 'c']],
    ['  spaced   out  ', 20, ['spaced out']],
    ['exactly ten', 11, ['exactly ten']],
    ['a longwordhere b', 4, ['a', 'longwordhere', 'b']],
    ['', 10, []],
  ])('wraps %j at %i', (text, width, lines) => {
    expect(wrap(text, width)).toEqual(lines);
  });
});
