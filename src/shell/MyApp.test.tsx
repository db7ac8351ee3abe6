/*
 * Renders the whole shell on the fake platform and checks what it asks of the system and which
 * route comes up first.
 */
import { render, screen } from '@testing-library/react-native';

import { navigatorKey } from '@/routes/navigatorKey';
import { fakes } from '@test/fakePlatform';

import { MyApp } from './MyApp';

describe('MyApp', () => {
  it('locks portrait, draws a transparent status bar with dark icons and opens the intro', async () => {
    render(<MyApp />);
    expect(await screen.findByTestId('intro-page')).toBeTruthy();
    const ui = fakes().systemUi;
    expect(ui.portraitLocks).toBe(1);
    // The shell sets the bar in a promise callback, so it is read only after the awaited find
    // above.
    expect(ui.statusBars.at(-1)).toEqual({
      backgroundColor: 'transparent',
      iconStyle: 'dark',
      translucent: true,
    });
    expect(navigatorKey.currentContext?.currentRouteName()).toBe('/intro');
  });
});
