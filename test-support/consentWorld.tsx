import { act, fireEvent, screen } from '@testing-library/react-native';
import { setImmediate as realImmediate, setTimeout as realSleep } from 'node:timers/promises';

import type { NavigatorContext } from '@/routes/navigatorKey';
import { routeStack } from '@/routes/routeStack';
import { routeContainer } from '@/routes/routeContainer';
import { NotificationConsentCoordinator } from '@/consent/notificationConsentCoordinator';
import { CONSENT_MESSAGE } from '@/consent/dialogs/consentDialogs';
import type { MenuPaths } from '@/api/menuPaths';

import { renderShellForConsent, setWindowSize } from './consentShell';

export const PROMPT_TITLE = '오르벨라 앱 알림을 켜주세요!';
export { CONSENT_MESSAGE };

/** Waits on real time (the sandbox answers over loopback), letting React apply what arrives. */
export async function until(condition: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 1000 && !condition(); i += 1) {
    await act(async () => {
      await (i < 50 ? realImmediate() : realSleep(5));
    });
  }
  if (!condition()) throw new Error(`${what} not reached`);
}

/** Moves Jest's fake clock, running what falls due. */
export const advance = (ms: number): Promise<void> => act(() => jest.advanceTimersByTimeAsync(ms));

export const routeName = (): string | undefined => routeStack.top()?.name;
export const routeParams = (): unknown => routeStack.top()?.params;

export const isShown = (text: string | RegExp): boolean => screen.queryAllByText(text).length > 0;
export const resultShown = (): boolean => screen.queryAllByText(/\*처리일시 : /).length > 0;

export const tap = (label: string): void => {
  fireEvent.press(screen.getByText(label));
};

export interface ConsentWorld {
  ctx: NavigatorContext;
  coordinator: NotificationConsentCoordinator;
  /** Menu-path fetches that have completed, in order. */
  menuFetches: MenuPaths[];
}

/** The shell on a 360 x 640 phone, and the coordinator registered as the start-up does it. */
export async function startConsentWorld(): Promise<ConsentWorld> {
  setWindowSize(360, 640);
  const ctx = await renderShellForConsent();
  const coordinator = routeContainer.put(
    NotificationConsentCoordinator,
    new NotificationConsentCoordinator(),
  );
  const menuFetches: MenuPaths[] = [];
  const fetch = coordinator.fetchMenuPathList.bind(coordinator);
  jest.spyOn(coordinator, 'fetchMenuPathList').mockImplementation(async () => {
    const paths = await fetch();
    menuFetches.push(paths);
    return paths;
  });
  return { ctx, coordinator, menuFetches };
}
