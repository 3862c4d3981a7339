/*
 * Draws the camera question screen from the state and handlers that useCameraQuestion returns; the
 * logic of shooting, picking and asking lives in that hook. The preview mounts first, and its
 * ready callback lets the frame, hint and controls appear. Without a camera, or after a failed
 * start, a message with the back button replaces everything. The capture host sits beside the
 * preview to draw the shot for capture, and a picked picture waiting to be cropped brings up the
 * in-app cropper on top.
 */
import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { ActivityIndicator, Animated, Platform, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentLanguage, trFor, useLocale } from '../../../core/i18n';
import { navigator, type RootStackParamList } from '../../../core/navigator';
import { CameraPreview } from '../../../platform/camera_preview';
import { CaptureHost } from '../../../platform/capture';
import { cropFrameA11y } from './camera_texts';
import { CaptureView, OutsideBorder, outsideBorder } from './capture_view';
import { RingedPressable } from './focus_ring';
import { BorderPainter } from './crop/border_painter';
import { ResizableWidget } from './crop/resizable_widget';
import { InAppCropper } from './in_app_cropper';
import { ModeWheel } from './mode_wheel';
import { BAND_HEIGHT, FRAME_RADIUS, useCameraQuestion } from './use_camera_question';

export { MATH_INSTRUCTION } from './use_camera_question';

type Props = NativeStackScreenProps<RootStackParamList, 'OcrCamera'>;

/** The camera question: frame a question or pick and crop one, recognise it, ask it in the chat. */
export function OCRCameraScreen({ route }: Props) {
  // This and the other hooks must stay above the early return for a missing camera: the camera can
  // fail between two renders, and React needs the same hooks in the same order each time.
  useLocale();
  const language = currentLanguage();
  // the preview's handle apart: the rest is plain state to draw
  const { preview, ...shot } = useCameraQuestion(route.params);
  const { screenWidth, screenHeight, selectedMode } = shot;

  // Built ahead of the early return because both outcomes show it. Popping the route is all it
  // does; the promise held by the screen's opener ends as a result of the screen closing.
  const backButton = (
    <RingedPressable
      accessibilityRole="button"
      accessibilityLabel={trFor(language, 'back')}
      onPress={() => navigator.pop()}
      style={styles.back}
    >
      <MaterialIcons name="arrow-back" size={28} color="#FFFFFF" />
    </RingedPressable>
  );
  // no camera, or one that would not start: say so, with the way back
  if (!shot.camera || shot.failed) {
    // Returning here also leaves out the preview, so a camera that failed is unmounted along with
    // the controls, and the back button is the only control left.
    return (
      <View testID="camera-empty" style={styles.fill}>
        <SafeAreaView style={styles.backArea}>{backButton}</SafeAreaView>
        <View style={styles.emptyMessage}>
          <Text style={styles.emptyText} role="alert">
            {trFor(language, 'camera_unavailable')}
          </Text>
        </View>
      </View>
    );
  }

  // Mode 1 is the maths entry of the wheel's MODE_ITEMS and 0 the text one, so reordering that
  // list would break this choice. The hint is fixed English, which is why its text is marked with
  // lang 'en' below.
  const hint =
    selectedMode === 1
      ? 'Take a picture of a math problem'
      : 'Take a picture of text based question';
  // This button, the shutter and the wheel are made once as elements and placed in either the
  // portrait or the landscape band, so both layouts share their labels and handlers. The void
  // drops the handler's promise: nothing here waits for it or handles its rejection.
  const galleryButton = (
    <RingedPressable
      accessibilityRole="button"
      accessibilityLabel={trFor(language, 'pick_from_gallery')}
      testID="camera-gallery"
      onPress={() => void shot.onGallery()}
      style={styles.galleryButton}
    >
      <MaterialIcons name="image-search" size={26} color="#FFFFFF" />
    </RingedPressable>
  );
  const shutter = (
    <RingedPressable
      accessibilityRole="button"
      accessibilityLabel={trFor(language, 'take_picture')}
      testID="camera-shutter"
      onPress={() => void shot.onShutter()}
      style={styles.shutter}
    >
      <View style={styles.shutterRing} />
    </RingedPressable>
  );
  // The opening mode only decides where the wheel starts. From then on the wheel reports the item
  // it passes or stops at through onSelected, and the selection comes back to colour the items and
  // pick the hint.
  const wheel = (
    <ModeWheel
      initialItem={shot.isMath ? 1 : 0}
      label={trFor(language, 'question_type')}
      selected={selectedMode}
      onSelected={shot.setSelectedMode}
    />
  );

  // Siblings are drawn in order, so the preview stays at the bottom. It must remain outside the
  // ready check: its own onReady leads to ready, and behind that check it would never mount. The
  // black layer over it takes its opacity from shot.flash and lets touches through, as do the hint
  // and the reading status, so none of them blocks the frame or the buttons. The gradient bands
  // use box-none: their buttons take touches while the empty parts pass them to the frame beneath.
  return (
    <View style={[styles.fill, Platform.OS === 'web' && styles.clip]} testID="ocr-camera-screen">
      <CameraPreview
        ref={preview}
        camera={shot.camera}
        style={StyleSheet.absoluteFill}
        onReady={shot.onPreviewReady}
        onFailed={shot.onPreviewFailed}
      />
      {shot.ready && (
        <>
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: shot.flash }]}
          />
          {/* first in the reading and Tab order, and still drawn over the frame */}
          <SafeAreaView style={styles.backArea} pointerEvents="box-none">
            {backButton}
          </SafeAreaView>
          <ResizableWidget
            model={{ height: 200, width: 300, top: screenHeight, left: screenWidth }}
            a11y={cropFrameA11y(language)}
            onChanged={shot.onFrameChanged}
          >
            <FrameDecoration screenWidth={screenWidth} screenHeight={screenHeight} />
          </ResizableWidget>
          <View
            pointerEvents="none"
            style={[styles.hintArea, { bottom: shot.hintBottomInset }]}
            testID="mode-hint"
          >
            <View style={styles.hintBox}>
              <Text style={styles.hintText} {...({ lang: 'en' } as object)}>
                {hint}
              </Text>
            </View>
          </View>
          {/* always there, so that the reading that starts in it is announced */}
          <View pointerEvents="none" style={styles.busy} aria-live="polite" testID="reading-status">
            {shot.busy && (
              <ActivityIndicator
                testID="camera-busy"
                accessible
                role="progressbar"
                aria-label={trFor(language, 'reading_picture')}
                size={50}
                color="#FF9800"
              />
            )}
          </View>
          {shot.portrait ? (
            <LinearGradient
              colors={['transparent', 'rgba(0,0,0,0.8)']}
              style={styles.portraitBand}
              pointerEvents="box-none"
            >
              {wheel}
              <View style={styles.controlRow}>
                {galleryButton}
                {shutter}
                <View style={styles.galleryPlace} />
              </View>
            </LinearGradient>
          ) : (
            <LinearGradient
              colors={['rgba(0,0,0,0.8)', 'transparent']}
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 0 }}
              style={[styles.landscapeBand, { width: screenWidth / 3 }]}
              pointerEvents="box-none"
            >
              {galleryButton}
              {wheel}
              {shutter}
            </LinearGradient>
          )}
        </>
      )}
      <CaptureHost
        render={(photo, layout, onLoad) => (
          <CaptureView photo={photo} layout={layout} onLoad={onLoad} />
        )}
      />
      {shot.picked && <InAppCropper image={shot.picked} onDone={shot.onCropped} />}
    </View>
  );
}

/** The live frame's box: the dim border outside it and the marks on it. */
function FrameDecoration(screen: { screenWidth: number; screenHeight: number }) {
  // Null until the first layout, so neither the border nor the marks are drawn at a guessed size.
  // Resizing the frame lays this box out again, and the new size redraws both.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // The box fills the frame widget, so the frame starts at 0, 0 here and not at its place on the
  // screen. It ignores touches, which leaves dragging and resizing to the widget around it.
  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
      onLayout={(e) => setSize(e.nativeEvent.layout)}
    >
      {size && (
        <>
          <OutsideBorder
            frame={{ left: 0, top: 0, width: size.width, height: size.height }}
            radius={FRAME_RADIUS}
            thickness={outsideBorder(screen)}
            color="rgba(0,0,0,0.3)"
          />
          <BorderPainter width={size.width} height={size.height} />
        </>
      )}
    </View>
  );
}

/**
 * In portrait, galleryPlace is an empty box as wide as galleryButton, which keeps the shutter
 * centred under space-between. On a 390-wide screen the row is 390 - 140 = 250 wide; the items
 * take 45 + 70 + 45 = 160, leaving two gaps of 45, so the shutter runs from 160 to 230 with its
 * middle at 195. If one 45 changes, the other must follow. The shutter's radius is half its side,
 * which makes it a circle, and the 62-wide ring leaves 4 units of white around it.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  // The frame's border reaches past the screen, which must not widen the page. Web only: on
  // Android the window clips it, and the capture view is drawn beyond the screen's edge.
  clip: { overflow: 'hidden' },
  hintArea: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  hintBox: {
    backgroundColor: 'rgba(66,66,66,0.7)',
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 8,
    marginHorizontal: 24,
  },
  // Outside the frame the picture is dimmed, so white on the box is 5.9:1 at worst; where a tall
  // frame reaches under the hint, the halo keeps it readable. The app's own font: no other is
  // bundled, and a family the device lacks falls back to a serif on the web.
  hintText: {
    color: '#FFFFFF',
    fontSize: 16,
    textAlign: 'center',
    textShadowColor: 'rgba(0,0,0,0.9)',
    textShadowOffset: { width: 0, height: 0 },
    textShadowRadius: 3,
  },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  portraitBand: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: BAND_HEIGHT,
    justifyContent: 'flex-end',
  },
  controlRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginHorizontal: 70,
    marginBottom: 8,
  },
  landscapeBand: {
    position: 'absolute',
    left: 0,
    top: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'space-evenly',
  },
  galleryButton: {
    width: 45,
    height: 45,
    borderRadius: 15,
    backgroundColor: 'rgba(66,66,66,0.8)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  galleryPlace: { width: 45, height: 45 },
  shutter: {
    width: 70,
    height: 70,
    borderRadius: 35,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  shutterRing: { width: 62, height: 62, borderRadius: 31, borderWidth: 2, borderColor: '#000' },
  backArea: { position: 'absolute', top: 0, left: 0, zIndex: 1 },
  back: { margin: 8, padding: 8 },
  emptyMessage: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  emptyText: { color: '#FFFFFF', fontSize: 17, textAlign: 'center' },
});
