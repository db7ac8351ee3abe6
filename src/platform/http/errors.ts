export type HttpPhase = 'connect' | 'send' | 'receive';

/** A request that ran past one of its time limits; adapters reject with it so callers can tell the phase. */
export class HttpTimeoutError extends Error {
  constructor(
    readonly phase: HttpPhase,
    readonly ms: number,
  ) {
    super(`${phase} timeout of ${ms}ms exceeded`);
    this.name = 'HttpTimeoutError';
  }
}
