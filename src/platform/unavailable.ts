/** For adapters that a host does not have yet: a typed failure with the facility's name. */
export function unavailable(what: string): never {
  throw new Error(`${what} is not available on this host`);
}
