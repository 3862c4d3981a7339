import { CameraView } from 'expo-camera';

import type { CamerasFacility } from './cameras_types';

export type { CameraDescription, CamerasFacility } from './cameras_types';

// The camera module picks a lens by facing; a phone with a camera has both.
export const cameras = {
  async list() {
    if (!(await CameraView.isAvailableAsync())) return [];
    return [
      { id: 'back', facing: 'back' as const },
      { id: 'front', facing: 'front' as const },
    ];
  },
} satisfies CamerasFacility;
