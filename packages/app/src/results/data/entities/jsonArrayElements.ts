const isBlank = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;
const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const openArray = 0x5b;
const closeArray = 0x5d;
const openObject = 0x7b;
const closeObject = 0x7d;
const bom = [0xef, 0xbb, 0xbf];

type Place = 'start' | 'first' | 'next' | 'element' | 'closed' | 'other';

/** How a text ended: a closed array, or a text that is no array, whole, for the caller to read. */
export type TextEnd = { readonly kind: 'list' } | { readonly kind: 'other'; readonly text: string };

/** The parts, `length` bytes in all, as one run of bytes. */
export function joinedBytes(parts: readonly Uint8Array[], length: number): Uint8Array {
  const out = new Uint8Array(length);
  let at = 0;
  for (const part of parts) {
    out.set(part, at);
    at += part.byteLength;
  }
  return out;
}

/**
 * The elements of a JSON array's UTF-8 text, found as its bytes arrive in chunks: `push` a chunk,
 * then take its whole elements with `next` until it gives null, and call `end` after the last
 * chunk. Each element comes as its own bytes (a view of its chunk, or the parts of the chunks it
 * spans joined), so a long list is read an element at a time and its first elements come before
 * the rest has arrived. Only the elements' bounds are found here; each element's own syntax is
 * left to `JSON.parse`. An unbalanced list throws a `SyntaxError` when the reading reaches it. A
 * pushed chunk must not change afterwards.
 */
export class JsonArrayElements {
  private place: Place = 'start';
  private chunk: Uint8Array = new Uint8Array(0);
  private at = 0;
  /** Bytes read before this chunk, and those of a byte order mark at the very start. */
  private offset = 0;
  private bomRead = 0;
  /** Where the element being read starts in this chunk, and its parts in earlier chunks. */
  private from = 0;
  private parts: Uint8Array[] = [];
  private partsLength = 0;
  private depth = 0;
  private inString = false;
  private escaped = false;
  /** The next backslash of this chunk at or after the reading place; -1 before it is looked for. */
  private nextBackslash = -1;
  /** The whole text while it may still be no array (its start), or once it is known to be none. */
  private kept: Uint8Array[] = [];

  push(chunk: Uint8Array): void {
    if (this.at < this.chunk.byteLength)
      throw new Error('The elements of the last chunk have not all been read');
    this.offset += this.chunk.byteLength;
    this.chunk = chunk;
    this.at = 0;
    this.from = 0;
    this.nextBackslash = -1;
    if (this.place === 'start' || this.place === 'other') this.kept.push(chunk);
  }

  /** The next whole element of the chunks pushed, or null when the next chunk is needed. */
  next(): Uint8Array | null {
    const bytes = this.chunk;
    const n = bytes.byteLength;
    while (this.at < n) {
      switch (this.place) {
        case 'start':
          this.readStart();
          break;
        case 'first':
        case 'next': {
          const b = bytes[this.at]!;
          if (isBlank(b)) {
            this.at += 1;
          } else if (b === closeArray && this.place === 'first') {
            this.at += 1;
            this.place = 'closed';
          } else if (b === closeArray || b === comma) {
            throw new SyntaxError('An element of the list is empty');
          } else {
            this.place = 'element';
            this.from = this.at;
          }
          break;
        }
        case 'element': {
          const element = this.readElement();
          if (element !== null) return element;
          break;
        }
        case 'closed':
          if (!isBlank(bytes[this.at]!)) throw new SyntaxError('The list is followed by more text');
          this.at += 1;
          break;
        case 'other':
          this.at = n;
          break;
      }
    }
    if (this.place === 'element' && this.from < n) {
      const part = bytes.subarray(this.from, n);
      this.parts.push(part);
      this.partsLength += part.byteLength;
      this.from = n;
    }
    return null;
  }

  /** After the last chunk: how the text ended. An array left open throws a `SyntaxError`. */
  end(): TextEnd {
    if (this.at < this.chunk.byteLength)
      throw new Error('The elements of the last chunk have not all been read');
    if (this.place === 'closed') return { kind: 'list' };
    if (this.place === 'start' || this.place === 'other') {
      const whole = joinedBytes(
        this.kept,
        this.kept.reduce((sum, part) => sum + part.byteLength, 0),
      );
      return { kind: 'other', text: new TextDecoder().decode(whole) };
    }
    throw new SyntaxError('The list is not closed');
  }

  private readStart(): void {
    const b = this.chunk[this.at]!;
    if (this.offset + this.at === this.bomRead && this.bomRead < bom.length) {
      if (b === bom[this.bomRead]) {
        this.bomRead += 1;
        this.at += 1;
        return;
      }
      if (this.bomRead > 0) {
        // A byte order mark begun and not finished: no JSON text at all.
        this.place = 'other';
        return;
      }
    }
    if (isBlank(b)) {
      this.at += 1;
    } else if (b === openArray) {
      this.at += 1;
      this.place = 'first';
      this.kept = [];
    } else {
      this.place = 'other';
    }
  }

  /** Reads on in the element; its bytes once its end is found in this chunk. */
  private readElement(): Uint8Array | null {
    const bytes = this.chunk;
    const n = bytes.byteLength;
    let i = this.at;
    while (i < n) {
      if (this.inString) {
        if (this.escaped) {
          this.escaped = false;
          i += 1;
          continue;
        }
        // Strings are most of a record: skip to their next quote or backslash at once.
        let q = bytes.indexOf(quote, i);
        if (q < 0) q = n;
        if (this.nextBackslash < i && this.nextBackslash !== n) {
          this.nextBackslash = bytes.indexOf(backslash, i);
          if (this.nextBackslash < 0) this.nextBackslash = n;
        }
        if (this.nextBackslash < q) {
          i = this.nextBackslash + 1;
          this.escaped = true;
        } else {
          i = q === n ? n : q + 1;
          if (q < n) this.inString = false;
        }
        continue;
      }
      const b = bytes[i]!;
      if (b === quote) this.inString = true;
      else if (b === openObject || b === openArray) this.depth += 1;
      else if (b === closeObject || b === closeArray) {
        if (this.depth === 0) {
          if (b === closeObject) throw new SyntaxError('The list is not closed');
          return this.elementEndingAt(i, 'closed');
        }
        this.depth -= 1;
      } else if (b === comma && this.depth === 0) return this.elementEndingAt(i, 'next');
      i += 1;
    }
    this.at = n;
    return null;
  }

  private elementEndingAt(end: number, then: Place): Uint8Array {
    const tail = this.chunk.subarray(this.from, end);
    let element: Uint8Array = tail;
    if (this.parts.length > 0) {
      this.parts.push(tail);
      element = joinedBytes(this.parts, this.partsLength + tail.byteLength);
      this.parts = [];
      this.partsLength = 0;
    }
    let to = element.byteLength;
    while (to > 0 && isBlank(element[to - 1]!)) to -= 1;
    this.at = end + 1;
    this.place = then;
    return element.subarray(0, to);
  }
}
