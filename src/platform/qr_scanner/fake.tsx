import { useEffect } from 'react';

import { type CameraPermission, type QrScanner, type ScannerViewProps } from './types';

/**
 * A scanner for tests: the permission is what the test says, `deliver` hands a code to the
 * camera view on show (as a camera reading it would), and each ask for the camera is counted.
 */
export function fakeQrScanner(permission: CameraPermission | null) {
  let onCodeScanned: ScannerViewProps['onCodeScanned'] | null = null;
  const ask = () => {
    fake.permissionRequests += 1;
  };
  const fake = {
    permissionRequests: 0,
    preparations: 0,
    /** Reads a code; throws when no camera view is shown. */
    deliver(text: string, format = 'qr') {
      if (!onCodeScanned) throw new Error('No camera view is shown');
      onCodeScanned({ text, format });
    },
    scanner: {
      prepare: () => {
        fake.preparations += 1;
      },
      usePermission: () => [permission, ask],
      ScannerView: function FakeScannerView(props: ScannerViewProps) {
        onCodeScanned = props.onCodeScanned;
        useEffect(
          () => () => {
            onCodeScanned = null;
          },
          [],
        );
        return null;
      },
    } satisfies QrScanner,
  };
  return fake;
}
