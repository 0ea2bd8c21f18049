const isBlank = (b: number) => b === 0x20 || b === 0x09 || b === 0x0a || b === 0x0d;
const quote = 0x22;
const backslash = 0x5c;
const comma = 0x2c;
const closeArray = 0x5d;

/**
 * The elements of a JSON array's UTF-8 text, one at a time, each as its own bytes (a view, no
 * copy); null when the text is not an array. Only the elements' bounds are found here, so a long
 * list is read an element at a time and its first elements come before the rest is read; each
 * element's own syntax is left to `JSON.parse`. An unbalanced list throws a `SyntaxError` when the
 * reading reaches it.
 */
export function jsonArrayElements(bytes: Uint8Array): Iterator<Uint8Array> | null {
  let i = bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;
  while (i < bytes.length && isBlank(bytes[i]!)) i += 1;
  if (bytes[i] !== 0x5b) return null;
  return elements(bytes, i + 1);
}

function* elements(bytes: Uint8Array, start: number): Generator<Uint8Array, void> {
  const n = bytes.length;
  let i = start;
  const skipBlanks = () => {
    while (i < n && isBlank(bytes[i]!)) i += 1;
  };
  skipBlanks();
  if (bytes[i] === closeArray) i += 1;
  else
    for (;;) {
      skipBlanks();
      const from = i;
      let depth = 0;
      let inString = false;
      for (; i < n; i += 1) {
        const b = bytes[i]!;
        if (inString) {
          if (b === backslash) i += 1;
          else if (b === quote) inString = false;
        } else if (b === quote) inString = true;
        else if (b === 0x7b || b === 0x5b) depth += 1;
        else if (b === 0x7d || b === closeArray) {
          if (depth === 0) break;
          depth -= 1;
        } else if (b === comma && depth === 0) break;
      }
      const end = bytes[i];
      if (end !== comma && end !== closeArray) throw new SyntaxError('The list is not closed');
      let to = i;
      while (to > from && isBlank(bytes[to - 1]!)) to -= 1;
      if (to === from) throw new SyntaxError('An element of the list is empty');
      yield bytes.subarray(from, to);
      i += 1;
      if (end === closeArray) break;
    }
  skipBlanks();
  if (i < n) throw new SyntaxError('The list is followed by more text');
}
