import { AlertView } from '@/ui/components/AlertView';

import { showDialogRoute } from './dialogRoute';

export const NO_NETWORK_MESSAGE =
  '인터넷 연결이 불안정하거나 끊어졌습니다.\n네트워크 연결을 확인한 후 다시 시도해주세요.';

/**
 * The no-network alert as a dialog route that a tap outside does not close; completes when it is
 * closed ("확인" or the back action). It does not check the network itself.
 */
export async function showNoNetworkDialog(): Promise<void> {
  await showDialogRoute<void>({
    barrierDismissible: false,
    render: (close) => (
      <AlertView
        testID="no-network-dialog"
        content={NO_NETWORK_MESSAGE}
        actions={[{ label: '확인', onPress: () => close(), isDefault: true }]}
      />
    ),
  });
}
