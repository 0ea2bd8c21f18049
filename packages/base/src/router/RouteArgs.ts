/** What a page builder receives from the navigation that opened it. */
export interface RouteArgs {
  /** The path as requested, without its query. */
  readonly path: string;
  /** Values of the route's ":name" segments. */
  readonly params: Readonly<Record<string, string>>;
  /** The query parameters of the path (the first value of each name). */
  readonly query: Readonly<Record<string, string>>;
  /** The object handed to `push`, if any. */
  readonly data: unknown;
}
