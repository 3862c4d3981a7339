import ImageCropPicker from 'react-native-image-crop-picker';

import type { GalleryFacility } from './gallery_types';

export type { GalleryFacility, PickedImage } from './gallery_types';

const DEEP_ORANGE = '#FF5722';

const cancelled = (e: unknown) => (e as { code?: unknown })?.code === 'E_PICKER_CANCELLED';

export const gallery = {
  needsInAppCrop: false,
  async pickAndCrop() {
    try {
      const picked = await ImageCropPicker.openPicker({ mediaType: 'photo' });
      // free proportions, starting from the picture's own
      const cropped = await ImageCropPicker.openCropper({
        path: picked.path,
        mediaType: 'photo',
        width: picked.width,
        height: picked.height,
        freeStyleCropEnabled: true,
        cropperToolbarTitle: 'Kırpıcı',
        cropperToolbarColor: DEEP_ORANGE,
        cropperToolbarWidgetColor: '#FFFFFF',
        cropperActiveWidgetColor: DEEP_ORANGE,
      });
      return { uri: cropped.path, width: cropped.width, height: cropped.height };
    } catch (e) {
      if (cancelled(e)) return null;
      throw e;
    }
  },
} satisfies GalleryFacility;
