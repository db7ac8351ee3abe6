/*
 * Checks the card's size limits as plain arithmetic, then drives the permission overlay through a
 * rendered overlay host. The host has to be rendered before `currentOverlay` is read, since the
 * context passed on carries whatever overlay is there at that moment. The tests keep the returned
 * promise and check that it settles on the confirm button and not sooner.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { NavigatorContext } from '@/routes/navigatorKey';
import { OverlayHost } from '@/ui/overlay/OverlayHost';
import { currentOverlay } from '@/ui/overlay/overlayStore';

import { permissionCardLimits, showPermissionOverlay } from './permissionOverlay';

/**
 * Only `overlay` matters to the code under test; the other members are inert and just satisfy the
 * type.
 */
function contextWith(overlay: NavigatorContext['overlay']): NavigatorContext {
  return {
    overlay,
    canPop: () => false,
    pop: () => undefined,
    currentRouteName: () => '/intro',
    currentPageRouteName: () => '/intro',
    replace: () => undefined,
  };
}

/**
 * The fixed metrics let the provider render its children at once. Without them it waits for a
 * native measurement that does not arrive in a test.
 */
function renderHost(): void {
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 360, height: 640 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <OverlayHost />
    </SafeAreaProvider>,
  );
}

describe('permission card limits', () => {
  it.each([
    // phone: 90 % of the width wins over 560
    [360, 640, 324, 563.2],
    // tablet in landscape: shorter side 800 allows 720
    [1280, 800, 720, 704],
    // shorter side just below 600 keeps 560
    [599, 1000, 539.1, 880],
    [600, 1000, 540, 880],
    [700, 1200, 630, 1056],
    [900, 1400, 720, 1232],
  ])('%d × %d allows at most %d × %d', (w, h, maxW, maxH) => {
    const limits = permissionCardLimits(w, h);
    // Compared with a tolerance because products such as 599 × 0.9 are not exact in floating
    // point.
    expect(limits.maxWidth).toBeCloseTo(maxW, 6);
    expect(limits.maxHeight).toBeCloseTo(maxH, 6);
  });
});

describe('showPermissionOverlay', () => {
  it('shows the overview with its texts and completes when "확인" closes it', async () => {
    renderHost();
    const done = jest.fn();
    let shown!: Promise<void>;
    // Inserting the entry updates the mounted host, so it happens inside `act`. The promise is
    // stored and not awaited, as it resolves only after the press.
    act(() => {
      shown = showPermissionOverlay(contextWith(currentOverlay()));
    });
    void shown.then(done);
    for (const text of [
      '오르벨라\n앱 이용을 위한 권한 안내',
      '필수적 접근 권한',
      '기기 및 등록정보',
      '기기 식별 및 앱 상태 확인',
      '선택적 접근 권한',
      '카메라',
      '여권사진, 문의사항, 여행후기 등 촬영',
      '미디어/파일',
      '여권사진, 문의사항, 여행후기 등 파일첨부',
      '마이크',
      '동영상 촬영·파일 첨부 시 음성 녹음 사용',
      '알림',
      '앱에서 제공하는 푸시 알림 수신',
      '선택적 접근 권한은 해당 기능 이용 시 동의를 받으며, 비허용 시에도 해당 기능 외 서비스 이용이 가능합니다.',
      '* 해당 권한은 [휴대폰 설정 > 앱 > 오르벨라]에서 변경 가능합니다.',
    ]) {
      expect(screen.getByText(text)).toBeTruthy();
    }
    // Gives a callback that is already due the chance to run, so a completion that came too early
    // would be caught by the next check.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();

    fireEvent.press(screen.getByText('확인'));
    await shown;
    expect(done).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('permission-overlay')).toBeNull();
  });

  it('a quick double tap on "확인" closes only the overview, once', async () => {
    renderHost();
    let shown!: Promise<void>;
    act(() => {
      shown = showPermissionOverlay(contextWith(currentOverlay()));
    });
    // Another entry put above the overview meanwhile must survive the second tap.
    act(() => {
      currentOverlay()?.insert(() => <Text>other entry</Text>);
    });
    const button = screen.getByText('확인');
    // Both presses share one `act`, so the second comes before the removal is rendered and reaches
    // the same handler. It must not remove the entry inserted above.
    act(() => {
      fireEvent.press(button);
      fireEvent.press(button);
    });
    await shown;
    expect(screen.queryByTestId('permission-overlay')).toBeNull();
    expect(screen.getByText('other entry')).toBeTruthy();
  });

  it('completes at once and shows nothing when no overlay is on screen', async () => {
    await expect(showPermissionOverlay(contextWith(null))).resolves.toBeUndefined();
    expect(currentOverlay()).toBeNull();
  });
});
