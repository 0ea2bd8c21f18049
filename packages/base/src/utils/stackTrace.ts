/**
 * The current call chain as text, in its short form: the first line of the error and the frames of
 * the runtime's own code and of installed libraries are left out, and so are the frames of this
 * helper and of the `skip` callers above it.
 */
export function currentStackTrace(skip = 0): string {
  const stack = new Error().stack ?? '';
  const frames = stack.split('\n').filter((line) => /^\s*at\s|@/.test(line));
  return shortStackTrace(frames.slice(1 + skip).join('\n'));
}

/** Folds away frames of the runtime and of node_modules from a stack-trace text. */
export function shortStackTrace(stack: string): string {
  return stack
    .split('\n')
    .filter((line) => line.trim().length > 0)
    .filter((line) => !/node:internal|\(node:|node_modules|<anonymous>|\[native code\]/.test(line))
    .map((line) => line.trim())
    .join('\n');
}
