/** A route as the navigator reports it: its name is the page's path without the query. */
export interface ObservedRoute {
  readonly name?: string | null;
  readonly isPage: boolean;
}

/** Told whenever the top of the navigation stack changes (analytics listens this way). */
export interface NavigatorObserver {
  didPush(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
  didReplace(newRoute?: ObservedRoute | null, oldRoute?: ObservedRoute | null): void;
  didPop(route: ObservedRoute, previousRoute?: ObservedRoute | null): void;
}
