import { registerResetForTests } from './testReset';

/** Process-wide slots the home screen fills; a caller that finds one empty does nothing. */
export const homeSlots: {
  onLoadUrl: ((url: string) => void) | null;
  onLoginStateChange: ((loggedIn: boolean) => void) | null;
} = { onLoadUrl: null, onLoginStateChange: null };

registerResetForTests(() => {
  homeSlots.onLoadUrl = null;
  homeSlots.onLoginStateChange = null;
});
