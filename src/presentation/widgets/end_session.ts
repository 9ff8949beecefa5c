import { logout } from './build_drawer_widget';

/**
 * Ends a session the server no longer accepts: the same logout as the drawer's, which leaves the
 * company page alone.
 */
export function endSession(): void {
  void logout();
}
