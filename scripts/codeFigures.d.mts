/**
 * Types the result of `codeFigures`, the object that is printed as text or as JSON. Some figures
 * are bare counts, others are lists naming the files behind them, with paths relative to the
 * measured root.
 */
export interface Count {
  objects: number;
  files: number;
}
export interface FunctionFigure {
  name: string;
  file: string;
  lines: number;
  component: boolean;
}
export interface Tie {
  tie: string;
  imports: string[];
}
/**
 * `times` counts matches in the file's text and is at least 1: files without a match are left out.
 */
export interface FileTimes {
  file: string;
  times: number;
}
export interface CodeFigures {
  inlineStyles: { all: Count; app: Count; appViews: Count; kitViews: Count };
  longestFunctions: FunctionFigure[];
  functionsOver80: { count: number; components: number };
  filesOver300: { file: string; lines: number }[];
  backUpImports: { areaTies: Tie[]; base: Tie[] };
  handWiredSignedInClients: FileTimes[];
  examKeyChecks: { checks: FileTimes[]; patternCopies: string[]; parsesWhereMade: number };
  cssColorInViews: number;
  cssVariablesInViews: number;
  rawButtonsInApp: number;
  viewFiles: { all: number; withoutTest: number };
  deepRelativeImports: { filesThreeUp: number; filesFiveUp: number; testFilesThreeUp: number };
}
/** Figures of the code's shape for the tree at `root`. */
export function codeFigures(root: string): CodeFigures;
