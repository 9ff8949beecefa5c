import { Noti } from '@/application/services/noti';
import { SessionStore } from '@/application/services/session_store';
import { AuthService } from '@/application/use_case/auth_service';
import { debugLog, failureText } from '@/application/utils/debug_log';
import { type KeyValueStorage } from '@/platform/key_value';
import { type LocalNotificationsService } from '@/platform/notifications';
import { type TokenVault } from '@/platform/token_vault';

export interface StartUpDeps {
  settingsError: string | null;
  storage: KeyValueStorage;
  vault: TokenVault;
  notifications: LocalNotificationsService;
}

export type StartUpResult = { ok: true } | { ok: false; title: string; message: string };

/**
 * Start-up, each step finished before the next: the settings, the box store, box `Login`, box
 * `language`, then local notifications. A failure stops it with a message for the user.
 */
export async function startUp(deps: StartUpDeps): Promise<StartUpResult> {
  if (deps.settingsError) {
    return { ok: false, title: 'The app is not set up', message: deps.settingsError };
  }
  try {
    SessionStore.init(deps.storage, deps.vault);
    const login = await SessionStore.openBox('Login');
    await SessionStore.openBox('language');
    // A session whose token cannot be read any more is over: the member signs in again instead
    // of reaching a home page that can fetch nothing.
    if (login.wasUnreadable('bearertoken')) {
      debugLog('The stored access token could not be read: signed out');
      new AuthService().logout();
    }
  } catch (error) {
    return {
      ok: false,
      title: 'Storage unavailable',
      message: `The app could not open its storage on this device (${failureText(error)}).`,
    };
  }
  try {
    await Noti.initialize(deps.notifications);
  } catch (error) {
    return {
      ok: false,
      title: 'Notifications unavailable',
      message: `The app could not prepare notifications on this device (${failureText(error)}).`,
    };
  }
  return { ok: true };
}
