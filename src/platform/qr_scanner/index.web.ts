import { setZXingModuleOverrides } from 'barcode-detector';

import { CameraScannerView, useCameraPermission } from './camera_scanner_view';
import { type QrScanner } from './types';

let prepared = false;

/**
 * In a browser the camera view reads codes with ZXing compiled to WebAssembly. Its loader
 * fetches the .wasm from a CDN by default; point it at the copy the app serves itself.
 */
function prepareQrReader(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  });
}

export const qrScanner = {
  prepare: prepareQrReader,
  usePermission: useCameraPermission,
  ScannerView: CameraScannerView,
} satisfies QrScanner;

export type { CameraPermission, QrScanner, ScannedCode, ScannerViewProps } from './types';
