import { errorText } from './errorText';

const wait = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** Up to three attempts, waiting 1, 2 and 4 s after failures, then failing with the last error. */
export async function retryWithBackoff<T>(action: () => Promise<T>): Promise<T> {
  let last = new Error('retryWithBackoff: no attempt');
  for (let i = 0; i < 3; i++) {
    try {
      return await action();
    } catch (e) {
      last = e instanceof Error ? e : new Error(errorText(e));
      // The wait follows the third failure too, before giving up.
      await wait(1000 * 2 ** i);
    }
  }
  throw last;
}
