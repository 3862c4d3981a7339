import { createElement } from 'react';

import { dialog } from '../core/dialog';
import { permissions, type PermissionsFacility } from '../platform/permissions';
import { PermissionDialog } from '../views/checkers/permission_dialog';

const CAMERA_MESSAGE =
  'You need to grant permission to use the camera. You will be directed to settings to enable camera permissions.';
const MIC_MESSAGE =
  'You need to grant permission to use the microphone. You will be directed to settings to enable microphone permissions.';

/** Camera and microphone checks before the camera screen and dictation; make one per check. */
export class CameraPermissionChecker {
  constructor(private readonly facility: PermissionsFacility = permissions) {}

  async checkPermission(): Promise<boolean> {
    if ((await this.facility.camera()) === 'granted') return true;
    const answer = await this.facility.requestCamera();
    if (answer === 'granted') return true;
    if (answer === 'blocked') this.showPermissionDialog(CAMERA_MESSAGE);
    return false;
  }

  /** Unlike the camera, a refusal for good is only seen in the status read before asking. */
  async micPermissionChecker(): Promise<boolean> {
    const before = await this.facility.microphone();
    if (before === 'granted') return true;
    if ((await this.facility.requestMicrophone()) === 'granted') return true;
    if (before === 'blocked') this.showPermissionDialog(MIC_MESSAGE);
    return false;
  }

  /** Returns at once; the dialog stays until Cancel (Go To Settings leaves it open behind). */
  showPermissionDialog(message: string): void {
    dialog(
      (close) =>
        createElement(PermissionDialog, {
          message,
          close,
          onGoToSettings: () => void this.facility.openAppSettings(),
        }),
      { dismissible: false, barrierLabel: 'Permission', barrierColor: 'rgba(0,0,0,0.5)' },
    );
  }
}
