import { platform } from '@/platform/registry';
import { showDialogRoute } from '@/ui/dialogRoutes/dialogRoute';

import { AlertView } from '@/ui/components/AlertView';

/** Offers to close the app, as a dialog route above the current screen; returns at once. */
export function appFinishDialog(): void {
  void showDialogRoute<boolean>({
    barrierDismissible: true,
    render: (close) => (
      <AlertView
        title="알림"
        content="종료하시겠습니까?"
        actions={[
          {
            label: '예',
            onPress: () => {
              close(true);
              platform().systemUi.closeApp();
            },
          },
          { label: '아니오', onPress: () => close(false) },
        ]}
      />
    ),
  });
}
