/** Prepares the QR reader before the first scan; the phone's camera reads codes natively. */
export function prepareQrReader(): void {}
