import { CameraView } from 'expo-camera';
import { forwardRef, useImperativeHandle, useRef, useState } from 'react';
import { Platform, View, type ViewStyle } from 'react-native';

import type { CameraDescription } from './cameras';

/** A still taken from the live picture. */
export interface Photo {
  uri: string;
  width: number;
  height: number;
}

export interface CameraPreviewHandle {
  /** Takes the current picture, then freezes the preview on it. */
  takeFrozen(): Promise<Photo>;
  resume(): Promise<void>;
}

interface Props {
  camera: CameraDescription;
  style: ViewStyle;
  onReady(): void;
  /** The camera could not start (refused, busy or gone). */
  onFailed(): void;
}

const area = (size: string) => size.split('x').reduce((a, b) => a * Number(b), 1);

/** The live camera picture, filling its box; flash, focus and exposure stay automatic. */
export const CameraPreview = forwardRef<CameraPreviewHandle, Props>(function CameraPreview(
  { camera, style, onReady, onFailed },
  ref,
) {
  const view = useRef<CameraView>(null);
  const [pictureSize, setPictureSize] = useState<string | undefined>(undefined);
  useImperativeHandle(ref, () => ({
    async takeFrozen() {
      const cam = view.current;
      if (!cam) throw new Error('camera not mounted');
      // Taking a picture from a paused preview is unreliable: take first, then freeze.
      const photo = await cam.takePictureAsync({ quality: 1, shutterSound: false });
      await cam.pausePreview().catch(() => {});
      return { uri: photo.uri, width: photo.width, height: photo.height };
    },
    async resume() {
      await view.current?.resumePreview().catch(() => {});
    },
  }));
  const ready = async () => {
    // the highest resolution the device offers (the browser picks its own)
    if (Platform.OS !== 'web' && !pictureSize) {
      const sizes = await view.current?.getAvailablePictureSizesAsync().catch(() => []);
      const best = [...(sizes ?? [])].sort((a, b) => area(b) - area(a))[0];
      if (best) setPictureSize(best);
    }
    onReady();
  };
  // The web camera ignores a style height: a sized box around it sets it. On the web the box
  // also keeps a front camera's picture unmirrored (index.html): the page reads as photographed.
  return (
    <View style={style} {...({ dataSet: { cameraPreview: '' } } as object)}>
      <CameraView
        ref={view}
        style={{ flex: 1 }}
        facing={camera.facing === 'front' ? 'front' : 'back'}
        // the view's own default is off
        flash="auto"
        pictureSize={pictureSize}
        onCameraReady={() => void ready()}
        onMountError={() => onFailed()}
      />
    </View>
  );
});
