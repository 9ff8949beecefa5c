import { type IntentLauncherParams } from 'expo-intent-launcher';
// The library's native module alone: its entry (`expo-intent-launcher`) also defines a table of
// every Settings action Android has, some 17 KB of the phone's bytecode, of which the app names
// one, itself. Only types come from the entry.
import ExpoIntentLauncher from 'expo-intent-launcher/build/ExpoIntentLauncher';

/** Starts an Android activity for `action` (as expo-intent-launcher's `startActivityAsync`). */
export async function startActivity(action: string, params: IntentLauncherParams = {}) {
  const launcher = ExpoIntentLauncher as {
    startActivity?: (action: string, params: IntentLauncherParams) => Promise<unknown>;
  };
  if (!launcher.startActivity) throw new Error('Android activities cannot be started here');
  await launcher.startActivity(action, params);
}
