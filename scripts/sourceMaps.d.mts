/**
 * Types the source map helpers; `moveSourceMaps` resolves to the moved relative paths.
 */
export function mapsBeside(dist: string): string;
export const appDist: string;
export const appMaps: string;
export function sourceMapsIn(dir: string): Promise<string[]>;
export function moveSourceMaps(dist: string, maps: string): Promise<string[]>;
