// The camera screen's device side under test: a preview that is ready at once and hands out one
// still; the view capture, the gallery with its cropper and the image manipulator answer as the
// tests set them.
import { forwardRef, useEffect, useImperativeHandle } from 'react';
import { View } from 'react-native';

export const fakeCamera = {
  photo: { uri: 'file:///cache/still.jpg', width: 3000, height: 4000 },
  /** Base64 PNG the view capture gives. */
  shot: 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==',
  paused: 0,
  resumed: 0,
  taken: 0,
  ready: true,
  /** The camera refuses to start. */
  fails: false,
  /** The flash mode the preview was given last. */
  flash: undefined as string | undefined,
  reset() {
    this.flash = undefined;
    this.paused = 0;
    this.resumed = 0;
    this.taken = 0;
    this.ready = true;
    this.fails = false;
  },
};

type FakeProps = {
  flash?: string;
  onCameraReady?: () => void;
  onMountError?: (e: { message: string }) => void;
};

const FakeCameraView = forwardRef<unknown, FakeProps>(function FakeCameraView(
  { flash, onCameraReady, onMountError },
  ref,
) {
  fakeCamera.flash = flash;
  useImperativeHandle(ref, () => ({
    takePictureAsync: async () => {
      fakeCamera.taken++;
      return fakeCamera.photo;
    },
    pausePreview: async () => void fakeCamera.paused++,
    resumePreview: async () => void fakeCamera.resumed++,
    getAvailablePictureSizesAsync: async () => ['640x480', '4000x3000', '1920x1080'],
  }));
  useEffect(() => {
    if (fakeCamera.fails) onMountError?.({ message: 'Permission denied' });
    else if (fakeCamera.ready) onCameraReady?.();
  }, [onCameraReady, onMountError]);
  return <View testID="camera-preview" />;
});

export const fakeCameraModule = () => ({
  ...jest.requireActual('expo-camera'),
  CameraView: Object.assign(FakeCameraView, { isAvailableAsync: async () => true }),
});

export const fakeViewShotModule = () => ({
  captureRef: jest.fn(async () => fakeCamera.shot),
});

export const fakeCropPickerModule = () => ({
  __esModule: true,
  default: { openPicker: jest.fn(), openCropper: jest.fn() },
});
