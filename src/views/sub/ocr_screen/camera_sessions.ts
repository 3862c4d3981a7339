import type { HomeScreenController } from '../../../controllers/main_controllers';

// Route params must stay serialisable, so the persona's texts, the chat that takes the question and
// the opener's wait for the screen to close are kept here under the id that the 'OcrCamera' route
// carries.
export interface CameraSession {
  firstSystemMessage: string;
  laterSystemMessage: string;
  /** The chat the camera was opened for. */
  chat: HomeScreenController;
  onClosed(): void;
}

const sessions = new Map<string, CameraSession>();
let seq = 0;

export function registerCameraSession(session: CameraSession): string {
  const id = `camera-${++seq}`;
  sessions.set(id, session);
  return id;
}

export function cameraSession(id: string | undefined): CameraSession | undefined {
  return id === undefined ? undefined : sessions.get(id);
}

export function releaseCameraSession(id: string | undefined): void {
  if (id === undefined) return;
  const session = sessions.get(id);
  sessions.delete(id);
  session?.onClosed();
}
