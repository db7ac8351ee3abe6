/** Development log; never receives cookies, tokens or bodies. */
export interface DebugLog {
  log(tag: string, message: string): void;
}
