/** A route's registration step: runs when the route is entered, before its page is built. */
export interface Binding {
  /** `route` is the key of the page on the stack, which its registrations are removed with. */
  dependencies(route: string): void;
}
