import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { fakes } from '@test/fakePlatform';
import { sandboxForTests } from '@test/sandbox';

import { IntroPage } from './IntroPage';

const SAVED = '/data/app/documents/splash_image.png';

type HostElement = ReturnType<typeof screen.getByTestId>;

/** The page under the shell's safe-area provider, with a status bar `top` dp high. */
function renderIntro(top = 0): ReturnType<typeof render> {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 800 },
        insets: { top, left: 0, right: 0, bottom: 48 },
      }}
    >
      <IntroPage />
    </SafeAreaProvider>,
  );
}

describe('IntroPage', () => {
  const sandbox = sandboxForTests();

  it('shows the progress indicator while the list is fetched, then the stored picture', async () => {
    sandbox().behave('/api/app/getSplashImage', { delayMs: 200 });
    renderIntro();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    const stored = await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    expect(stored.props.source).toEqual([expect.objectContaining({ uri: `file://${SAVED}` })]);
    expect(stored.props.contentFit).toBe('cover');
    expect(screen.queryByTestId('splash-progress')).toBeNull();
  });

  it('falls back to the default picture when the stored file cannot be drawn, and holds the launch splash for it', async () => {
    const ui = fakes().systemUi;
    renderIntro();
    const stored = await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    act(() => fireEvent(stored, 'error', { nativeEvent: { error: 'decode failed' } }));
    const fallback = screen.getByTestId('splash-default');
    expect(fallback.props.contentFit).toBe('cover');
    expect(ui.splashHides).toBe(0);
    act(() => fireEvent(fallback, 'display'));
    expect(ui.splashHides).toBe(1);
  });

  it.each([
    ['stored', {}],
    ['default', { status: 500 }],
  ])(
    'holds the launch splash over the progress indicator until the %s picture is on screen',
    async (kind, behaviour) => {
      const ui = fakes().systemUi;
      sandbox().behave('/api/app/getSplashImage', behaviour);
      renderIntro();
      const picture = await screen.findByTestId(`splash-${kind}`, {}, { timeout: 3000 });
      // Laid out and loaded, but not yet in the image view: still the splash.
      const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } };
      act(() => fireEvent(screen.getByTestId('intro-page'), 'layout', layout));
      act(() =>
        fireEvent(picture, 'load', { nativeEvent: { source: { width: 108, height: 192 } } }),
      );
      expect(ui.splashHides).toBe(0);
      act(() => fireEvent(picture, 'display'));
      expect(ui.splashHides).toBe(1);
      act(() => fireEvent(picture, 'display'));
      expect(ui.splashHides).toBe(1);
    },
  );

  it('ends the launch splash when it leaves before its picture is drawn', () => {
    const ui = fakes().systemUi;
    sandbox().behave('/api/app/getSplashImage', { delayMs: 2000 });
    const page = renderIntro();
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    page.unmount();
    expect(ui.splashHides).toBe(1);
  });

  it.each([
    ['the progress indicator', 'splash-progress', { delayMs: 2000 }],
    ['the stored picture', 'splash-stored', {}],
    ['the default picture', 'splash-default', { status: 500 }],
  ])('keeps the status bar white above %s', async (_name, shown, behaviour) => {
    sandbox().behave('/api/app/getSplashImage', behaviour);
    renderIntro(32);
    await screen.findByTestId(shown, {}, { timeout: 3000 });
    const strip = StyleSheet.flatten(screen.getByTestId('intro-status-strip').props.style);
    expect(strip).toMatchObject({ height: 32, backgroundColor: '#FFFFFF' });
    // The strip is in the page's column ahead of what it shows, which starts below it.
    const inOrder = screen
      .getByTestId('intro-page')
      .findAll((n: HostElement) => typeof n.type === 'string' && typeof n.props.testID === 'string')
      .map((n: HostElement) => n.props.testID as string)
      .filter((id: string) => id !== 'intro-page');
    expect(inOrder[0]).toBe('intro-status-strip');
    expect(inOrder).toContain(shown);
    const picture = StyleSheet.flatten(screen.getByTestId(shown).props.style) ?? {};
    expect(picture.position).not.toBe('absolute');
  });

  it('shows the default picture for an empty list', async () => {
    sandbox().state.splash = { list: [], applyDate: '2026-12-24' };
    renderIntro();
    expect(await screen.findByTestId('splash-default', {}, { timeout: 3000 })).toBeTruthy();
  });

  it('keeps the web engine warm while the intro is shown and releases it when it leaves', async () => {
    const alive = new Set<string>();
    fakes().webview.Warmup = function Warmup() {
      useEffect(() => {
        alive.add('warmup');
        return () => void alive.delete('warmup');
      }, []);
      return <View />;
    };
    const page = renderIntro();
    await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    // Still there once the picture is shown: it lasts as long as the intro.
    expect(alive.has('warmup')).toBe(true);
    page.unmount();
    expect(alive.has('warmup')).toBe(false);
  });
});
