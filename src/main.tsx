import { useFonts } from 'expo-font';
import { useEffect, useState } from 'react';
import { Platform, View } from 'react-native';

import { MyApp, TOOLKIT_LOCALE } from './app';
import { appSalahAlarm } from './application/services/salah_alarm';
import { appFonts } from './fonts';
import { localNotifications } from './local_notifications';
import { keyValueStorage } from './platform/key_value';
import { tokenVault } from './platform/token_vault';
import { StartUpErrorScreen } from './presentation/screens/start_up_error_screen';
import { settingsError } from './settings';
import { startUp, type StartUpResult } from './startup';

if (Platform.OS === 'web' && typeof document !== 'undefined') {
  document.documentElement.lang = TOOLKIT_LOCALE;
}

/** The entry point: runs start-up in order, then shows the app (or why it cannot). */
export function Main() {
  const [result, setResult] = useState<StartUpResult | null>(null);
  // A font that fails to load falls back to the system font; it never blocks the app.
  const [fontsLoaded, fontError] = useFonts(appFonts);

  useEffect(() => {
    let live = true;
    startUp({
      settingsError,
      storage: keyValueStorage,
      vault: tokenVault,
      notifications: localNotifications,
    }).then(
      (outcome) => {
        // One alarm check for the whole app, from start to end of the process.
        if (outcome.ok) appSalahAlarm(localNotifications).start();
        if (live) setResult(outcome);
      },
      (error: unknown) =>
        live && setResult({ ok: false, title: 'Start-up failed', message: String(error) }),
    );
    return () => {
      live = false;
    };
  }, []);

  if (result && !result.ok)
    return <StartUpErrorScreen title={result.title} message={result.message} />;
  if (!result || (!fontsLoaded && !fontError))
    return <View style={{ flex: 1, backgroundColor: '#FFFFFF' }} />;
  return <MyApp />;
}
