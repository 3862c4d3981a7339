import { permissions, type PermissionsFacility } from '../platform/permissions';

/**
 * What a check found: `blocked` is a refusal for good, which only the system settings can undo,
 * so the caller offers to open them.
 */
export type PermissionOutcome = 'granted' | 'denied' | 'blocked';

/** Camera and microphone checks before the camera screen and dictation; make one per check. */
export class CameraPermissionChecker {
  constructor(private readonly facility: PermissionsFacility = permissions) {}

  async checkPermission(): Promise<PermissionOutcome> {
    if ((await this.facility.camera()) === 'granted') return 'granted';
    const answer = await this.facility.requestCamera();
    if (answer === 'granted') return 'granted';
    return answer === 'blocked' ? 'blocked' : 'denied';
  }

  /** Unlike the camera, a refusal for good is only seen in the status read before asking. */
  async micPermissionChecker(): Promise<PermissionOutcome> {
    const before = await this.facility.microphone();
    if (before === 'granted') return 'granted';
    if ((await this.facility.requestMicrophone()) === 'granted') return 'granted';
    return before === 'blocked' ? 'blocked' : 'denied';
  }

  /** The app's page in the system settings, where a refusal for good is undone. */
  openAppSettings(): Promise<void> {
    return this.facility.openAppSettings();
  }
}
