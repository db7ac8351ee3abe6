import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { View } from 'react-native';

import { fakes } from '@test/fakePlatform';
import { sandboxForTests } from '@test/sandbox';

import { IntroPage } from './IntroPage';

const SAVED = '/data/app/documents/splash_image.png';

describe('IntroPage', () => {
  const sandbox = sandboxForTests();

  it('shows the progress indicator while the list is fetched, then the stored picture', async () => {
    sandbox().behave('/api/app/getSplashImage', { delayMs: 200 });
    render(<IntroPage />);
    expect(screen.getByTestId('splash-progress')).toBeTruthy();
    const stored = await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    expect(stored.props.source).toEqual([expect.objectContaining({ uri: `file://${SAVED}` })]);
    expect(stored.props.contentFit).toBe('cover');
    expect(screen.queryByTestId('splash-progress')).toBeNull();
  });

  it('falls back to the default picture when the stored file cannot be drawn', async () => {
    render(<IntroPage />);
    const stored = await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    act(() => fireEvent(stored, 'error', { nativeEvent: { error: 'decode failed' } }));
    expect(screen.getByTestId('splash-default').props.contentFit).toBe('cover');
  });

  it('ends the launch splash once it has been laid out, and only once', async () => {
    const ui = fakes().systemUi;
    render(<IntroPage />);
    expect(ui.splashHides).toBe(0);
    const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 740 } } };
    act(() => fireEvent(screen.getByTestId('intro-page'), 'layout', layout));
    expect(ui.splashHides).toBe(1);
    await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    act(() => fireEvent(screen.getByTestId('intro-page'), 'layout', layout));
    expect(ui.splashHides).toBe(1);
  });

  it('shows the default picture for an empty list', async () => {
    sandbox().state.splash = { list: [], applyDate: '2026-12-24' };
    render(<IntroPage />);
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
    const page = render(<IntroPage />);
    await screen.findByTestId('splash-stored', {}, { timeout: 3000 });
    // Still there once the picture is shown: it lasts as long as the intro.
    expect(alive.has('warmup')).toBe(true);
    page.unmount();
    expect(alive.has('warmup')).toBe(false);
  });
});
