import { act, fireEvent, screen } from '@testing-library/react-native';
import { useCameraPermissions, type BarcodeScanningResult } from 'expo-camera';

import { renderScreens } from '@/test_support/render_screen';

import { awaitScan } from './qr_scan_channel';
import { QRViewExample } from './qr_view_example';

let onScanned: ((result: BarcodeScanningResult) => void) | undefined;

jest.mock('expo-camera', () => ({
  CameraView: (props: { onBarcodeScanned: (result: unknown) => void }) => {
    onScanned = props.onBarcodeScanned;
    return null;
  },
  useCameraPermissions: jest.fn(),
}));

const permissions = useCameraPermissions as jest.Mock;
const code = (data: string) => ({ data, type: 'qr' }) as BarcodeScanningResult;

function openScanner() {
  const utils = renderScreens({
    screens: { QRViewExample },
    initial: 'QRViewExample',
    below: ['CompanySelect'],
  });
  return utils;
}

describe('QR scanner page', () => {
  it('returns only the first code and closes once, leaving the company screen in place', async () => {
    permissions.mockReturnValue([{ granted: true, canAskAgain: true }, jest.fn()]);
    let result: string | null | undefined;
    void awaitScan(() => undefined).then((text) => {
      result = text;
    });
    const { routeNames } = openScanner();
    expect(screen.getByText('Scan a code')).toBeTruthy();
    await act(async () => {
      onScanned?.(code('MHL-FIRST'));
      onScanned?.(code('MHL-SECOND'));
    });
    expect(result).toBe('MHL-FIRST');
    expect(routeNames()).toEqual(['CompanySelect']);
  });

  it('asks for the camera and says why while permission is missing', () => {
    const ask = jest.fn();
    permissions.mockReturnValue([{ granted: false, canAskAgain: true }, ask]);
    openScanner();
    expect(screen.getByText('The camera is needed to scan the company QR code.')).toBeTruthy();
    expect(ask).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Allow camera'));
    expect(ask).toHaveBeenCalledTimes(2);
  });

  it('explains how to go on when the camera was refused for good', () => {
    permissions.mockReturnValue([{ granted: false, canAskAgain: false }, jest.fn()]);
    openScanner();
    expect(screen.getByText(/type the company code instead/)).toBeTruthy();
    expect(screen.queryByText('Allow camera')).toBeNull();
  });
});
