const resets: (() => void)[] = [];

/** Process-wide singletons register how to forget themselves; only tests call the resets. */
export function registerResetForTests(reset: () => void): void {
  resets.push(reset);
}

export function resetSingletonsForTests(): void {
  for (const reset of resets) reset();
}
