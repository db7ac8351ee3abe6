import { nativeState, permissionsNative } from '@test/native/modules';
import { appSettings } from '@/platform/appSettings';

import { permission } from './index';

describe('notification permission at RNPermissions', () => {
  it.each([
    [true, 'granted'],
    [false, 'denied'],
  ])('checks POST_NOTIFICATIONS (enabled %s → %s)', async (enabled, status) => {
    nativeState.notificationsEnabled = enabled;
    await expect(permission.notificationStatus()).resolves.toBe(status);
    expect(permissionsNative.argsOf('check')).toEqual([['android.permission.POST_NOTIFICATIONS']]);
  });

  it('opens the notification settings page by its library name', async () => {
    await appSettings.openNotificationSettings({ asAnotherTask: true });
    expect(permissionsNative.argsOf('openSettings')).toEqual([['notifications']]);
  });
});
