import type { HomeScreenController } from '../../../controllers/main_controllers';
import { navigator } from '../../../core/navigator';
import { registerCameraSession } from './camera_sessions';

export interface CameraOpening {
  isGpt4: boolean;
  isMath: boolean;
  firstSystemMessage: string;
  laterSystemMessage: string;
  /** The chat that takes the recognised question. */
  chat: HomeScreenController;
}

/** Pushes the camera question screen; resolves once it has closed. */
export function openCameraScreen(o: CameraOpening): Promise<void> {
  return new Promise((resolve) => {
    const personaId = registerCameraSession({
      firstSystemMessage: o.firstSystemMessage,
      laterSystemMessage: o.laterSystemMessage,
      chat: o.chat,
      onClosed: resolve,
    });
    navigator.push('OcrCamera', { isMath: o.isMath, isGpt4: o.isGpt4, personaId });
  });
}
