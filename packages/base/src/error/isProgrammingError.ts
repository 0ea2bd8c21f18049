/**
 * Errors that mean the code itself is wrong (a wrong type, a missing name, a value out of range),
 * as opposed to exceptions that a running app meets (failed requests, platform and storage errors).
 * Programming errors are not retried and are reported as fatal.
 */
export function isProgrammingError(error: unknown): boolean {
  return (
    error instanceof TypeError ||
    error instanceof ReferenceError ||
    error instanceof RangeError ||
    error instanceof SyntaxError ||
    error instanceof EvalError ||
    error instanceof URIError
  );
}
