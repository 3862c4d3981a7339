// The screens' side of the permission checks: a refusal for good gets the settings dialog.
import { createElement } from 'react';

import {
  CameraPermissionChecker,
  type PermissionOutcome,
} from '../../controllers/camera_permission_checker';
import { dialog } from '../../core/dialog';
import { PermissionDialog } from './permission_dialog';

export const CAMERA_MESSAGE =
  'You need to grant permission to use the camera. You will be directed to settings to enable camera permissions.';
export const MIC_MESSAGE =
  'You need to grant permission to use the microphone. You will be directed to settings to enable microphone permissions.';

/** Returns at once; the dialog stays until Cancel (Go To Settings leaves it open behind). */
export function showPermissionDialog(message: string, checker: CameraPermissionChecker): void {
  dialog(
    (close) =>
      createElement(PermissionDialog, {
        message,
        close,
        onGoToSettings: () => void checker.openAppSettings(),
      }),
    { dismissible: false, barrierLabel: 'Permission', barrierColor: 'rgba(0,0,0,0.5)' },
  );
}

function settle(outcome: PermissionOutcome, message: string, checker: CameraPermissionChecker) {
  if (outcome === 'blocked') showPermissionDialog(message, checker);
  return outcome === 'granted';
}

/** True when the camera may be used; false without waiting for the dialog. */
export async function cameraPermitted(checker = new CameraPermissionChecker()): Promise<boolean> {
  return settle(await checker.checkPermission(), CAMERA_MESSAGE, checker);
}

/** True when the microphone may be used; false without waiting for the dialog. */
export async function microphonePermitted(
  checker = new CameraPermissionChecker(),
): Promise<boolean> {
  return settle(await checker.micPermissionChecker(), MIC_MESSAGE, checker);
}
