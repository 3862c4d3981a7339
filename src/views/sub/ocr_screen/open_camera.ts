import { navigator } from '../../../core/navigator';
import { registerCameraSession } from './camera_sessions';

export interface CameraOpening {
  isGpt4: boolean;
  isMath: boolean;
  firstSystemMessage: string;
  laterSystemMessage: string;
}

/** Pushes the camera question screen; resolves once it has closed. */
export function openCameraScreen(o: CameraOpening): Promise<void> {
  return new Promise((resolve) => {
    const personaId = registerCameraSession({
      firstSystemMessage: o.firstSystemMessage,
      laterSystemMessage: o.laterSystemMessage,
      onClosed: resolve,
    });
    navigator.push('OcrCamera', { isMath: o.isMath, isGpt4: o.isGpt4, personaId });
  });
}
