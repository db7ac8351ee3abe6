/** A route's registration step: runs when the route is entered, before its page is built. */
export interface Binding {
  dependencies(route: string): void;
}
