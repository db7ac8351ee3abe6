import { registerResetForTests } from '@/utils/testReset';

/** Process-wide slots the home screen fills; a caller that finds one empty does nothing. */
export const homeHooks: {
  onLoadUrl: ((url: string) => void) | null;
  onLoginStateChange: ((loggedIn: boolean) => void) | null;
} = { onLoadUrl: null, onLoginStateChange: null };

registerResetForTests(() => {
  homeHooks.onLoadUrl = null;
  homeHooks.onLoginStateChange = null;
});
