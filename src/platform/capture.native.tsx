import { useEffect, useState, type ReactNode } from 'react';
import { View } from 'react-native';
import { captureRef } from 'react-native-view-shot';

import { fromBase64 } from './base64';
import type { Photo } from './camera_preview';
import type { CaptureFacility, CaptureLayout } from './capture_types';

export type { CaptureFacility, CaptureLayout } from './capture_types';

interface Pending {
  photo: Photo;
  layout: CaptureLayout;
  resolve(bytes: Uint8Array | null): void;
  reject(e: unknown): void;
}

// The composition is a real view rendered off screen by the host, then shot at the device's
// pixel density (view-shot's default), as PNG.
let show: ((p: Pending | null) => void) | null = null;

export const capture = {
  compose(photo: Photo, layout: CaptureLayout) {
    return new Promise<Uint8Array | null>((resolve, reject) => {
      if (!show) return reject(new Error('no capture host mounted'));
      show({ photo, layout, resolve, reject });
    });
  },
} satisfies CaptureFacility;

type Render = (photo: Photo, layout: CaptureLayout, onLoad: () => void) => ReactNode;

/** Mount once on the camera screen; `render` draws the capture view. */
export function CaptureHost({ render }: { render: Render }) {
  const [pending, setPending] = useState<Pending | null>(null);
  const [shot, setShot] = useState<View | null>(null);
  useEffect(() => {
    show = setPending;
    return () => {
      show = null;
    };
  }, []);
  if (!pending) return null;
  const { photo, layout } = pending;
  const onLoad = () => {
    if (!shot) return pending.reject(new Error('capture view not laid out'));
    captureRef(shot, { format: 'png', result: 'base64' })
      .then((b64) => pending.resolve(b64 ? fromBase64(b64) : null), pending.reject)
      .finally(() => setPending(null));
  };
  return (
    <View
      ref={setShot}
      collapsable={false}
      pointerEvents="none"
      // laid out and drawn, but beyond the right edge of the screen
      style={{
        position: 'absolute',
        left: layout.screenWidth * 2,
        top: 0,
        width: layout.screenWidth,
        height: layout.screenHeight,
      }}
    >
      {render(photo, layout, onLoad)}
    </View>
  );
}
