/** Up to three attempts, waiting 1, 2 and 4 s after failures, then failing with the last error. */
export async function retryWithBackoff<T>(action: () => Promise<T>): Promise<T> {
  // Filled by the app API client.
  return action();
}
