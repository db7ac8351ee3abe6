import { render, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/global';
import { GlobalSingleton } from '@/utils/globalSingleton';
import { fakes } from '@test/fakePlatform';

import { checkCookiesAndUpdateToken, clearCacheOnFirstRun, main, onAirbridgeDeepLink } from './main';
import { MyApp } from './shell/MyApp';

describe('main', () => {
  it('runs the sequence to the intro route', async () => {
    await main(() => render(<MyApp />));
    expect(await screen.findByTestId('intro-page')).toBeTruthy();
    expect(navigatorKey.currentContext?.currentRouteName()).toBe('/intro');
  });
});
