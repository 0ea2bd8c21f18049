const plainIdentifier = /^[A-Za-z0-9_-]+$/;

/** An exam key that cannot name a directory of its own (empty, or with "/", "." or other signs). */
export class InvalidExamKeyException extends Error {
  constructor(readonly examKey: string) {
    super(`Invalid exam key: ${JSON.stringify(examKey)}`);
    this.name = 'InvalidExamKeyException';
  }
}

/**
 * The key, when it is a plain identifier (letters, digits, "-" and "_"). The key names the exam's
 * directory, so anything else could reach outside the recorder's root and is refused.
 */
export function checkedExamKey(examKey: string): string {
  if (!plainIdentifier.test(examKey)) throw new InvalidExamKeyException(examKey);
  return examKey;
}
