import { setZXingModuleOverrides } from 'barcode-detector';

let prepared = false;

/**
 * In a browser the camera view reads codes with ZXing compiled to WebAssembly. Its loader
 * fetches the .wasm from a CDN by default; point it at the copy the app serves itself.
 */
export function prepareQrReader(): void {
  if (prepared) return;
  prepared = true;
  setZXingModuleOverrides({
    locateFile: (path: string, prefix: string) =>
      path.endsWith('.wasm') ? '/zxing_reader.wasm' : prefix + path,
  });
}
