import { logout } from './build_drawer_widget';

/**
 * Ends a session the server no longer accepts: the same logout as the drawer's, which opens the
 * company page.
 */
export function endSession(): void {
  logout();
}
