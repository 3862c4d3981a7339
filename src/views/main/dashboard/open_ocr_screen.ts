import { CameraPermissionChecker } from '../../../controllers/camera_permission_checker';
import type { HomeScreenController } from '../../../controllers/main_controllers';
import { navigator } from '../../../core/navigator';
import { snackbar } from '../../../core/snackbar';
import { refreshCameras } from '../../../startup_flags';

/**
 * The camera question flow of the dashboard's tiles: permission, camera list, then the chat with
 * the camera screen over it. The camera screen sends through `chat` itself, in `isMath` mode; until
 * it is part of the app the flow ends on the chat.
 */
export async function openOcrScreen(
  chat: HomeScreenController,
  isMath: boolean,
  checker = new CameraPermissionChecker(),
): Promise<void> {
  if (!(await checker.checkPermission())) {
    snackbar('hata', 'cam_permission');
    return;
  }
  await refreshCameras();
  navigator.push('Home', {});
  void chat;
  void isMath;
}
