/*
 * Shows the picked picture fitted whole above a bar with two buttons, lays a resizable frame over
 * it and hands back the cut-out part. The frame widget reports its place in screen units within
 * the picture area; cropRect turns that into picture pixels by undoing the fit from containRect,
 * and cropPicture cuts them out. The latest frame lives in a ref for the crop and in state for
 * drawing. Both the picture's place and the crop must come from the same area size, or the cut
 * would miss what the frame shows.
 */
import { useRef, useState } from 'react';
import { Image, Modal, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { currentLanguage, trFor } from '../../../core/i18n';
import { cropPicture } from '../../../platform/picture_crop';
import type { PickedImage } from '../../../platform/gallery_types';
import { cropFrameA11y } from './camera_texts';
import { OutsideBorder } from './capture_view';
import { RingedPressable } from './focus_ring';
import { BorderPainter } from './crop/border_painter';
import type { ResizableWidgetModel } from './crop/crop_geometry';
import { ResizableWidget } from './crop/resizable_widget';

/**
 * Taken off the window's height for the picture area and used as the bar's own height, so the two
 * together fill the window exactly.
 */
const BAR = 72;

/** Where a picture sits when fitted whole into a box, centred. */
export function containRect(w: number, h: number, boxWidth: number, boxHeight: number) {
  // The smaller ratio makes both sides fit. A 4000x3000 picture in a 400x728 box gives min(0.1,
  // 0.243) = 0.1, so it is drawn 400x300 at x 0, y 214.
  const scale = Math.min(boxWidth / w, boxHeight / h);
  return { x: (boxWidth - w * scale) / 2, y: (boxHeight - h * scale) / 2, scale };
}

/** The part of the picture under the frame, in the picture's pixels. */
export function cropRect(
  image: PickedImage,
  frame: ResizableWidgetModel,
  box: { width: number; height: number },
) {
  const fit = containRect(image.width, image.height, box.width, box.height);
  // Take off the margin, then divide by the scale: with y 214 and scale 0.1, a frame top of 264 is
  // picture row 500. A frame that starts in the empty margin gives a negative number, which is
  // raised to 0.
  const x0 = Math.max(0, (frame.left - fit.x) / fit.scale);
  const y0 = Math.max(0, (frame.top - fit.y) / fit.scale);
  const x1 = Math.min(image.width, (frame.left + frame.width - fit.x) / fit.scale);
  const y1 = Math.min(image.height, (frame.top + frame.height - fit.y) / fit.scale);
  // A sliver under half a pixel would round to 0, so each side is kept at 1 or more.
  return {
    x: Math.round(x0),
    y: Math.round(y0),
    width: Math.max(1, Math.round(x1 - x0)),
    height: Math.max(1, Math.round(y1 - y0)),
  };
}

/** The browser's stand-in for the system cropper: the crop frame over the picked picture. */
export function InAppCropper({
  image,
  onDone,
}: {
  image: PickedImage;
  /**
   * Gets the cropped picture's uri, or null when the user cancels or the crop fails; the caller
   * can't tell those two apart.
   */
  onDone(uri: string | null): void;
}) {
  const language = currentLanguage();
  const { width, height: screenHeight } = useWindowDimensions();
  const height = screenHeight - BAR;
  const fit = containRect(image.width, image.height, width, height);
  // The frame as last built, read by Crop; the state only redraws the marks, a frame later.
  const latest = useRef<ResizableWidgetModel | null>(null);
  // Null until the frame widget first reports; until then the marks and the dimming are drawn at
  // startSize.
  const [frame, setFrame] = useState<ResizableWidgetModel | null>(null);
  // Worked out once, at the first render, so a later window resize refits the picture but leaves
  // this size alone. The 4000x3000 picture in 400x728 starts at min(400, 360) by min(300, 568),
  // that is 360x300.
  const [startSize] = useState(() => ({
    width: Math.min(image.width * fit.scale, width - 40),
    height: Math.min(image.height * fit.scale, height - 160),
  }));
  const crop = async () => {
    // Before the first report there is no frame to cut by, and the press does nothing.
    const rect = latest.current;
    if (!rect) return;
    try {
      onDone(await cropPicture(image.uri, cropRect(image, rect, { width, height })));
    } catch {
      onDone(null);
    }
  };
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={() => onDone(null)}
      aria-label={trFor(language, 'crop')}
    >
      <View style={styles.fill} testID="in-app-cropper">
        <View style={{ width, height, overflow: 'hidden' }}>
          <Image
            testID="cropper-picture"
            source={{ uri: image.uri }}
            style={{
              position: 'absolute',
              left: fit.x,
              top: fit.y,
              width: image.width * fit.scale,
              height: image.height * fit.scale,
            }}
          />
          <ResizableWidget
            model={{ ...startSize, top: height, left: width }}
            a11y={cropFrameA11y(language)}
            onChanged={(r) => {
              latest.current = r;
              // The left edge is not compared: a purely sideways move needs no redraw, since the
              // marks use only the width and height. The ref above has already taken the new
              // place, so the crop still follows it.
              if (
                !frame ||
                r.width !== frame.width ||
                r.height !== frame.height ||
                r.top !== frame.top
              )
                requestAnimationFrame(() => setFrame(r));
            }}
          >
            <View style={styles.frameBox}>
              {/* what falls outside the crop is dimmed, as on the camera screen */}
              <OutsideBorder
                frame={{
                  left: 0,
                  top: 0,
                  width: frame?.width ?? startSize.width,
                  height: frame?.height ?? startSize.height,
                }}
                radius={0}
                thickness={Math.ceil(Math.max(width, height)) + 1}
                color="rgba(0,0,0,0.5)"
              />
              <BorderPainter
                width={frame?.width ?? startSize.width}
                height={frame?.height ?? startSize.height}
              />
            </View>
          </ResizableWidget>
        </View>
        <View style={styles.bar}>
          <RingedPressable
            accessibilityRole="button"
            onPress={() => onDone(null)}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{trFor(language, 'vazgec')}</Text>
          </RingedPressable>
          <RingedPressable
            accessibilityRole="button"
            onPress={() => void crop()}
            style={styles.button}
          >
            <Text style={styles.buttonText}>{trFor(language, 'crop')}</Text>
          </RingedPressable>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  // the dimming border reaches past the picture's area: clipped, it never widens the page
  fill: { flex: 1, backgroundColor: '#000', overflow: 'hidden' },
  frameBox: { flex: 1, borderWidth: 1, borderColor: 'rgba(255,255,255,0.6)' },
  bar: {
    height: BAR,
    flexDirection: 'row',
    justifyContent: 'space-around',
    alignItems: 'center',
    // deep orange, dark enough for the white labels to read
    backgroundColor: '#BF360C',
  },
  button: { paddingHorizontal: 24, paddingVertical: 12 },
  buttonText: { color: '#FFFFFF', fontSize: 16, fontWeight: '600' },
});
