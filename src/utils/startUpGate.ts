import { registerResetForTests } from './testReset';

let run: Promise<void> | null = null;
let cleanup: Promise<void> | null = null;

/**
 * The process's start-up sequence as something to wait for. The shell is drawn while its awaited
 * steps run; what needs them done (the intro's flow, the splash picture, which the one-time
 * cleanup would otherwise race) waits here first.
 */
export const startUpGate = {
  /** The sequence's run (the one caller that starts it), and its one-time cleanup's. */
  begun(sequence: Promise<void>, cleanedUp: Promise<void>): void {
    run = sequence;
    cleanup = Promise.race([cleanedUp, sequence]);
  },

  /**
   * Resolves once the sequence's one-time cleanup has run, so that what it clears (the splash
   * picture's date and file) can be read and written; at once where no sequence was started.
   */
  cleanedUp(): Promise<void> {
    return cleanup ?? Promise.resolve();
  },

  /** Resolves once the sequence has run; at once where none was started (a shell on its own). */
  done(): Promise<void> {
    return run ?? Promise.resolve();
  },
};

registerResetForTests(() => {
  run = null;
  cleanup = null;
});
