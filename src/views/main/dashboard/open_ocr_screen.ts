import { CameraPermissionChecker } from '../../../controllers/camera_permission_checker';
import type { HomeScreenController } from '../../../controllers/main_controllers';
import { navigator } from '../../../core/navigator';
import { snackbar } from '../../../core/snackbar';
import { refreshCameras } from '../../../startup_flags';
import { cameraPermitted } from '../../checkers/permission_prompt';
import { openCameraScreen } from '../../sub/ocr_screen/open_camera';

/**
 * The camera question flow of the dashboard's tiles: permission, camera list, then the chat with
 * the camera screen over it. The camera screen sends through `chat`, the dashboard's controller,
 * which the chat pushed over it shares, so the question lands in that chat.
 */
export async function openOcrScreen(
  chat: HomeScreenController,
  isMath: boolean,
  checker = new CameraPermissionChecker(),
): Promise<void> {
  if (!(await cameraPermitted(checker))) {
    snackbar('hata', 'cam_permission');
    return;
  }
  await refreshCameras();
  navigator.push('Home', {});
  await openCameraScreen({
    isGpt4: false,
    isMath,
    firstSystemMessage: '',
    laterSystemMessage: '',
    chat,
  });
}
