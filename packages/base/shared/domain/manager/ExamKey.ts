const plainIdentifier = /^[A-Za-z0-9_-]+$/;

declare const examKeyBrand: unique symbol;

/**
 * An exam's key, read once where it enters the app (start parameters, stored metadata, server
 * records, links) and trusted after: it names the exam's directory and its server paths.
 */
export type ExamKey = string & { readonly [examKeyBrand]: true };

/** An exam key that cannot name a directory of its own (empty, or with "/", "." or other signs). */
export class InvalidExamKeyException extends Error {
  constructor(readonly examKey: string) {
    super(`Invalid exam key: ${JSON.stringify(examKey)}`);
    this.name = 'InvalidExamKeyException';
  }
}

/** Letters, digits, "-" and "_" only: a text that can go into a path as one segment. */
export function isPlainIdentifier(text: string): boolean {
  return plainIdentifier.test(text);
}

export const ExamKey = {
  /**
   * The key, when it is a plain identifier. The key names the exam's directory, so anything else
   * could reach outside the recorder's root and is refused.
   */
  parse(text: string): ExamKey {
    if (!isPlainIdentifier(text)) throw new InvalidExamKeyException(text);
    return text as ExamKey;
  },

  /** The key, or null when the text is absent or not a key. */
  tryParse(text: string | null | undefined): ExamKey | null {
    return text !== null && text !== undefined && isPlainIdentifier(text)
      ? (text as ExamKey)
      : null;
  },
};
