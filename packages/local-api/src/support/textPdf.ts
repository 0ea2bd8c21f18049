import type { TextPage } from '../store/records';

const pageWidth = 595; // A4 in points
const pageHeight = 842;
const margin = 56;
const bodySize = 11;
const headingSize = 18;
const leading = 16;
// Helvetica averages about half an em per character: this keeps lines inside the margins.
const charsPerLine = Math.floor((pageWidth - 2 * margin) / (bodySize * 0.52));

// WinAnsiEncoding positions of the characters outside Latin-1 that the texts use.
const winAnsiExtras: Readonly<Record<string, number>> = {
  '\u2014': 0x97,
  '\u2013': 0x96,
  '\u2022': 0x95,
  '\u2019': 0x92,
  '\u201c': 0x93,
  '\u201d': 0x94,
};

/** The text as a PDF literal string in WinAnsiEncoding; other characters become "?". */
function pdfString(text: string): string {
  let out = '(';
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0x3f;
    let byte: number;
    if (code >= 0x20 && code <= 0x7e) byte = code;
    else if (code >= 0xa0 && code <= 0xff) byte = code;
    else byte = winAnsiExtras[char] ?? 0x3f;
    const c = String.fromCharCode(byte);
    out += c === '(' || c === ')' || c === '\\' ? `\\${c}` : c;
  }
  return `${out})`;
}

/** Breaks a paragraph at spaces into lines of at most `width` characters (longer words alone). */
export function wrap(paragraph: string, width: number): string[] {
  const lines: string[] = [];
  let line = '';
  for (const word of paragraph.split(/\s+/).filter((w) => w !== '')) {
    if (line === '') line = word;
    else if (line.length + 1 + word.length <= width) line += ` ${word}`;
    else {
      lines.push(line);
      line = word;
    }
  }
  if (line !== '') lines.push(line);
  return lines;
}

function pageContent(page: TextPage, number: number, total: number): string {
  const ops: string[] = [];
  let y = pageHeight - margin - headingSize;
  if (page.heading !== undefined) {
    ops.push(`BT /F2 ${headingSize} Tf ${margin} ${y} Td ${pdfString(page.heading)} Tj ET`);
    y -= headingSize + leading;
  }
  for (const paragraph of page.paragraphs) {
    for (const line of wrap(paragraph, charsPerLine)) {
      ops.push(`BT /F1 ${bodySize} Tf ${margin} ${y} Td ${pdfString(line)} Tj ET`);
      y -= leading;
    }
    y -= leading / 2;
  }
  const footer = pdfString(`${number} / ${total}`);
  ops.push(`BT /F1 9 Tf ${pageWidth / 2 - 10} ${margin / 2} Td ${footer} Tj ET`);
  return ops.join('\n');
}

/**
 * A PDF 1.4 file of text pages in the two standard Helvetica faces: enough for a demo document
 * that any reader opens. Text that runs past the bottom of a page is cut, not carried over.
 */
export function writeTextPdf(pages: readonly TextPage[]): Uint8Array {
  if (pages.length === 0) throw new Error('a PDF needs at least one page');
  const objects: string[] = [];
  const pageIds = pages.map((_, i) => 5 + 2 * i);
  objects[1] = '<< /Type /Catalog /Pages 2 0 R >>';
  objects[2] = `<< /Type /Pages /Kids [${pageIds.map((id) => `${id} 0 R`).join(' ')}] /Count ${pages.length} >>`;
  objects[3] = '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>';
  objects[4] =
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica-Bold /Encoding /WinAnsiEncoding >>';
  pages.forEach((page, i) => {
    const id = pageIds[i] ?? 0;
    const content = pageContent(page, i + 1, pages.length);
    objects[id] =
      `<< /Type /Page /Parent 2 0 R /MediaBox [0 0 ${pageWidth} ${pageHeight}] ` +
      `/Resources << /Font << /F1 3 0 R /F2 4 0 R >> >> /Contents ${id + 1} 0 R >>`;
    // Every character of the content is one byte (latin1), so its length is its byte count.
    objects[id + 1] = `<< /Length ${content.length} >>\nstream\n${content}\nendstream`;
  });

  // "%âãÏÓ" marks the file as binary for tools that guess from the first line.
  let file = '%PDF-1.4\n%\u00e2\u00e3\u00cf\u00d3\n';
  const offsets: number[] = [];
  for (let id = 1; id < objects.length; id += 1) {
    offsets[id] = file.length;
    file += `${id} 0 obj\n${objects[id]}\nendobj\n`;
  }
  const xref = file.length;
  file += `xref\n0 ${objects.length}\n0000000000 65535 f \n`;
  for (let id = 1; id < objects.length; id += 1) {
    file += `${String(offsets[id]).padStart(10, '0')} 00000 n \n`;
  }
  file += `trailer\n<< /Size ${objects.length} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return Uint8Array.from(Buffer.from(file, 'latin1'));
}
