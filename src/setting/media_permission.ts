import { permissions, type MediaPermission } from '../platform/permissions';
import { CAMERA_TEXTS, GALLERY_TEXTS, showPermissionDialog } from './components/permission_dialog';

/**
 * Runs `take` once the permission is granted: asks when it may still be asked, and
 * explains the system settings only when that request ends permanently denied.
 */
export async function withMediaPermission(
  permission: MediaPermission,
  take: () => void,
  explain: () => void = () =>
    void showPermissionDialog(permission === 'camera' ? CAMERA_TEXTS : GALLERY_TEXTS),
): Promise<void> {
  const status = await permissions.status(permission);
  if (status === 'granted') {
    take();
    return;
  }
  if (status !== 'denied') return;
  const answer = await permissions.request(permission);
  if (answer === 'granted') take();
  else if (answer === 'permanentlyDenied') explain();
}
