import { fireEvent, render, screen } from '@testing-library/react-native';

import type { PreviewDevice } from '../device/previewDevice';
import type { ShadeNotification } from '../device/types';

import { PushSection, SHADE_ROWS } from './PushSection';

function deviceWith(count: number): { device: PreviewDevice; tapped: number[] } {
  const shade: ShadeNotification[] = Array.from({ length: count }, (_, i) => ({
    id: 100 + i,
    title: `알림 ${i}`,
    body: `본문 ${i}`,
    picture: null,
    payload: `{"n":${i}}`,
    channelId: 'orv_fcm_channel',
  }));
  const tapped: number[] = [];
  const device = {
    notifications: () => [...shade],
    tapNotification: async (i: number) => void tapped.push(i),
    deliverPush: async () => undefined,
    refreshToken: () => undefined,
  } as unknown as PreviewDevice;
  return { device, tapped };
}

describe('the device panel’s notification shade', () => {
  it.each([
    { count: 0, rows: [], older: null },
    { count: 3, rows: [0, 1, 2], older: null },
    { count: SHADE_ROWS, rows: [0, 1, 2, 3, 4], older: null },
    { count: 12, rows: [7, 8, 9, 10, 11], older: '이전 알림 7개' },
  ])('with $count notifications draws rows $rows and counts the rest', ({ count, rows, older }) => {
    render(<PushSection device={deviceWith(count).device} />);
    const drawn = screen
      .queryAllByTestId(/^notification-\d+$/)
      .map((e) => Number(String(e.props.testID).slice('notification-'.length)));
    expect(drawn).toEqual(rows);
    if (older === null) expect(screen.queryByTestId('notification-older')).toBeNull();
    else expect(screen.getByTestId('notification-older')).toHaveTextContent(older);
    expect(screen.getByText(`알림 (${count})`)).toBeTruthy();
  });

  it('taps a drawn row by its place in the whole shade', () => {
    const { device, tapped } = deviceWith(12);
    render(<PushSection device={device} />);
    expect(screen.getByTestId('notification-7')).toHaveTextContent(/알림 7/);
    fireEvent.press(screen.getByTestId('notification-tap-7'));
    expect(tapped).toEqual([7]);
  });
});
