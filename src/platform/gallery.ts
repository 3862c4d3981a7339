import { launchImageLibraryAsync } from 'expo-image-picker';

import type { GalleryFacility } from './gallery_types';

export type { GalleryFacility, PickedImage } from './gallery_types';

// The browser has no system cropper: the picked file comes back uncropped and the camera screen
// crops it itself.
export const gallery = {
  needsInAppCrop: true,
  async pickAndCrop() {
    const result = await launchImageLibraryAsync({ mediaTypes: ['images'], quality: 1 });
    const asset = result.canceled ? undefined : result.assets?.[0];
    if (!asset) return null;
    return { uri: asset.uri, width: asset.width, height: asset.height };
  },
} satisfies GalleryFacility;
