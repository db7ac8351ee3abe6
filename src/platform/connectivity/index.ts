/*
 * Answers in the app's connection kinds, asking NetInfo once for `check` and filtering its events
 * for `onChange`.
 */
import NetInfo from '@react-native-community/netinfo';

import { changesOnly, kindsOf } from './netInfoKinds';
import type { Connectivity } from './types';

export const connectivity = {
  check: async () => kindsOf(await NetInfo.fetch()),
  // Each subscription gets a filter of its own, with its own last state.
  onChange(listener) {
    const unsubscribe = NetInfo.addEventListener(changesOnly(listener));
    return { cancel: unsubscribe };
  },
} satisfies Connectivity;
