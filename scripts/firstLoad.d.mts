/**
 * Types the first-load measurement for TypeScript callers; sizes are in bytes, the budget in
 * kilobytes of 1024 bytes.
 */
export const firstLoadBudgetKb: number;
export interface FirstLoadChunk {
  readonly file: string;
  readonly raw: number;
  readonly gzip: number;
  readonly parts: readonly [string, number][];
}
export function firstLoad(
  dist?: string,
  maps?: string,
): {
  chunks: FirstLoadChunk[];
  raw: number;
  gzip: number;
};
export function kB(bytes: number): string;
