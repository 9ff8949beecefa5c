import { act, fireEvent, screen } from '@testing-library/react-native';

import { fakeQrScanner } from '@/platform/qr_scanner/fake';
import { type CameraPermission } from '@/platform/qr_scanner/types';
import { renderScreens } from '@/test_support/render_screen';

import { awaitScan } from './qr_scan_channel';
import { QRViewExample } from './qr_view_example';

function openScanner(permission: CameraPermission) {
  const camera = fakeQrScanner(permission);
  const utils = renderScreens({
    screens: { QRViewExample: () => <QRViewExample scanner={camera.scanner} /> },
    initial: 'QRViewExample',
    below: ['CompanySelect'],
  });
  return { ...utils, camera };
}

describe('QR scanner page', () => {
  it('returns only the first code and closes once, leaving the company screen in place', async () => {
    let result: string | null | undefined;
    void awaitScan(() => undefined).then((text) => {
      result = text;
    });
    const { routeNames, camera } = openScanner({ granted: true, canAskAgain: true });
    expect(screen.getByText('Scan a code')).toBeTruthy();
    expect(camera.preparations).toBe(1);
    await act(async () => {
      camera.deliver('MHL-FIRST');
      camera.deliver('MHL-SECOND');
    });
    expect(result).toBe('MHL-FIRST');
    expect(routeNames()).toEqual(['CompanySelect']);
  });

  it('asks for the camera and says why while permission is missing', () => {
    const { camera } = openScanner({ granted: false, canAskAgain: true });
    expect(screen.getByText('The camera is needed to scan the company QR code.')).toBeTruthy();
    expect(camera.permissionRequests).toBe(1);
    fireEvent.press(screen.getByText('Allow camera'));
    expect(camera.permissionRequests).toBe(2);
    expect(() => camera.deliver('MHL-1')).toThrow('No camera view is shown');
  });

  it('explains how to go on when the camera was refused for good', () => {
    openScanner({ granted: false, canAskAgain: false });
    expect(screen.getByText(/type the company code instead/)).toBeTruthy();
    expect(screen.queryByText('Allow camera')).toBeNull();
  });
});
