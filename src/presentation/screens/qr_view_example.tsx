/*
 * Shows the camera with a marked square, reads one code and hands its text to the caller waiting
 * in the scan channel. The page asks for permission on its own when that is possible; until it is
 * granted, a message takes the place of the camera. The scan is settled either by the first code
 * or, when the page goes away without one, with null, so the caller never stays waiting after the
 * page has closed.
 */
import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { qrScanner, type QrScanner, type ScannedCode } from '@/platform/qr_scanner';
import { AppBar } from '@/presentation/widgets/app_bar';
import { usePageInsets } from '@/presentation/widgets/page_insets';
import { paddingBottomOf } from '@/presentation/widgets/screen_size';
import { colours, palette, textSize } from '@/core/theme';

import { settleScan } from './qr_scan_channel';

/**
 * Used as the height of the middle row and as the width of the opening. On an area 390 wide, the
 * shades at the sides get (390 − 300) / 2 = 45 each.
 */
const CUT_OUT = 300;
/**
 * The length of each arm of a corner mark; CORNER_WIDTH is its thickness.
 */
const CORNER = 30;
const CORNER_WIDTH = 6;

export interface QRViewExampleProps {
  /** The camera's code reader; tests hand in a fake. */
  scanner?: QrScanner;
}

export function QRViewExample({ scanner = qrScanner }: QRViewExampleProps) {
  const navigation = useNavigation();
  // Empty until the state of the permission is known. usePermission is a hook taken from the prop,
  // so the scanner should stay the same while the page is mounted.
  const [permission, requestPermission] = scanner.usePermission();
  const [lastCode, setLastCode] = useState<ScannedCode | null>(null);
  // A ref, not state: it changes at once, so a second code that comes before the next drawing
  // already finds it set.
  const isDone = useRef(false);
  const bottomInset = usePageInsets().bottom;

  useEffect(() => {
    scanner.prepare();
  }, [scanner]);

  // Leaving without a code (system back) settles the scan with nothing.
  useEffect(() => () => void settleScan(null), []);

  useEffect(() => {
    // Does nothing while the permission is unknown, granted or refused for good. In the last case
    // the message sends the member to the settings.
    if (permission && !permission.granted && permission.canAskAgain) requestPermission();
  }, [permission, requestPermission]);

  function onCodeScanned(code: ScannedCode) {
    // The camera may report more codes before the page has closed: only the first counts.
    if (isDone.current) return;
    isDone.current = true;
    setLastCode(code);
    // Settled before going back, because the clean-up of the closing page settles with null. By
    // then nothing is waiting, so that second call changes nothing and the code is kept.
    settleScan(code.text);
    navigation.goBack();
  }

  return (
    <View style={styles.page} testID="qr-scanner-page">
      <AppBar title="Scan QR Code" />
      <View style={styles.scannerArea}>
        {permission?.granted ? (
          <>
            <scanner.ScannerView style={StyleSheet.absoluteFill} onCodeScanned={onCodeScanned} />
            <ScannerOverlay />
          </>
        ) : (
          <PermissionMessage
            isLoading={!permission}
            canAsk={permission?.canAskAgain ?? true}
            onAsk={requestPermission}
          />
        )}
      </View>
      <View style={[styles.resultArea, paddingBottomOf(bottomInset)]}>
        <Text style={styles.resultText} testID="scan-result">
          {lastCode ? `Barcode Type: ${lastCode.format}   Data: ${lastCode.text}` : 'Scan a code'}
        </Text>
      </View>
    </View>
  );
}

/**
 * Stands in for the camera in three cases: an empty area while the permission is unknown, a reason
 * with a button while it can still be asked for, and a text without a button once asking is no
 * longer possible.
 */
function PermissionMessage({
  isLoading,
  canAsk,
  onAsk,
}: {
  isLoading: boolean;
  canAsk: boolean;
  onAsk: () => void;
}) {
  // Left blank so that a member who has already given permission does not see the request flash
  // up.
  if (isLoading) return <View style={styles.permission} />;
  return (
    <View style={styles.permission} testID="camera-permission">
      <Text style={styles.permissionText}>
        {canAsk
          ? 'The camera is needed to scan the company QR code.'
          : 'Camera access is turned off for this app. Allow it in the settings to scan a QR code, or type the company code instead.'}
      </Text>
      {canAsk ? (
        <Pressable onPress={onAsk} style={styles.permissionButton} accessibilityRole="button">
          <Text style={styles.permissionButtonText}>Allow camera</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A square cut-out with rounded corner marks over a dimmed camera picture. */
function ScannerOverlay() {
  // Builds the dimming from four flexible shades around the opening: one above, one on each side
  // and one below. They share the space left over, which keeps the square in the middle. Touches
  // pass through the whole layer to the camera view.
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      <View style={styles.shade} />
      <View style={styles.cutOutRow}>
        <View style={styles.shade} />
        <View style={styles.cutOut}>
          <View style={[styles.corner, styles.topLeft]} pointerEvents="none" />
          <View style={[styles.corner, styles.topRight]} pointerEvents="none" />
          <View style={[styles.corner, styles.bottomLeft]} pointerEvents="none" />
          <View style={[styles.corner, styles.bottomRight]} pointerEvents="none" />
        </View>
        <View style={styles.shade} />
      </View>
      <View style={styles.shade} />
    </View>
  );
}

/**
 * The camera area grows five times as fast as the result area, and clips whatever reaches beyond
 * it. Each corner mark draws just its two outer borders, with the same radius of 10 as the
 * opening, so that the marks follow its rounded corners.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: palette.white },
  scannerArea: { flex: 5, backgroundColor: palette.black, overflow: 'hidden' },
  resultArea: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  resultText: { color: palette.black, textAlign: 'center' },
  shade: { flex: 1, backgroundColor: colours.scannerShade },
  cutOutRow: { flexDirection: 'row', height: CUT_OUT },
  cutOut: { width: CUT_OUT, height: CUT_OUT, borderRadius: 10 },
  corner: {
    position: 'absolute',
    width: CORNER,
    height: CORNER,
    borderColor: palette.gold,
  },
  topLeft: {
    top: 0,
    left: 0,
    borderTopWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderTopLeftRadius: 10,
  },
  topRight: {
    top: 0,
    right: 0,
    borderTopWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderTopRightRadius: 10,
  },
  bottomLeft: {
    bottom: 0,
    left: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderLeftWidth: CORNER_WIDTH,
    borderBottomLeftRadius: 10,
  },
  bottomRight: {
    bottom: 0,
    right: 0,
    borderBottomWidth: CORNER_WIDTH,
    borderRightWidth: CORNER_WIDTH,
    borderBottomRightRadius: 10,
  },
  permission: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  permissionText: {
    color: palette.white,
    textAlign: 'center',
    fontSize: textSize.label,
    marginBottom: 16,
  },
  permissionButton: {
    backgroundColor: palette.darkBlue,
    borderRadius: 3,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  permissionButtonText: { color: palette.white, fontSize: textSize.label },
});
