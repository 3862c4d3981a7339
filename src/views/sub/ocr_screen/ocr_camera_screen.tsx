import { MaterialIcons } from '@expo/vector-icons';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback, useEffect, useRef, useState } from 'react';
import {
  ActivityIndicator,
  Animated,
  Easing,
  PixelRatio,
  Platform,
  StyleSheet,
  Text,
  View,
  useWindowDimensions,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { currentLanguage, trFor, useLocale } from '../../../core/i18n';
import { log, logFailure } from '../../../core/log';
import { navigator, type RootStackParamList } from '../../../core/navigator';
import { isClosed } from '../../../core/registry';
import { snackbar, snackbarController, snackbarWithText } from '../../../core/snackbar';
import { RecognitionService } from '../../../helpers/recognition_service';
import { CameraPreview, type CameraPreviewHandle } from '../../../platform/camera_preview';
import { CaptureHost, capture } from '../../../platform/capture';
import type { CaptureLayout } from '../../../platform/capture_types';
import { gallery, type PickedImage } from '../../../platform/gallery';
import { cameraAvailable } from '../../../startup_flags';
import { cameraSession, releaseCameraSession } from './camera_sessions';
import { cropFrameA11y } from './camera_texts';
import { CaptureView, OutsideBorder, outsideBorder } from './capture_view';
import { RingedPressable } from './focus_ring';
import { BorderPainter } from './crop/border_painter';
import { borderPath, layoutFrame, type ResizableWidgetModel } from './crop/crop_geometry';
import { ResizableWidget } from './crop/resizable_widget';
import { InAppCropper } from './in_app_cropper';
import { ModeWheel } from './mode_wheel';
import { recognitionMessage } from './recognition_texts';

type Props = NativeStackScreenProps<RootStackParamList, 'OcrCamera'>;

/** Always this Turkish text, whatever the interface language; it replaces the persona's first. */
export const MATH_INSTRUCTION =
  'Bu soruyu çözüp çözümünü anlat. Aynı zamanda çözümleri latex tipinde göster.';

const FRAME_RADIUS = 20;
const BAND_HEIGHT = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The camera question: frame a question or pick and crop one, recognise it, ask it in the chat. */
export function OCRCameraScreen({ route }: Props) {
  useLocale();
  const language = currentLanguage();
  const { isMath = false, isGpt4 = false, personaId } = route.params ?? {};
  const [session] = useState(() => cameraSession(personaId));
  const firstSystemMessage = session?.firstSystemMessage ?? '';
  const laterSystemMessage = session?.laterSystemMessage ?? '';

  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const [camera] = useState(() => cameraAvailable?.[0]);
  const preview = useRef<CameraPreviewHandle>(null);
  const [ready, setReady] = useState(false);
  const [failed, setFailed] = useState(false);
  const [selectedMode, setSelectedMode] = useState(isMath ? 1 : 0);
  const [busy, setBusy] = useState(0);
  const [picked, setPicked] = useState<PickedImage | null>(null);
  const [hintBottomInset, setHintBottomInset] = useState(0);
  const frame = useRef<ResizableWidgetModel | null>(null);
  const [flash] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  const flashOff = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [service] = useState(() => new RecognitionService());

  // The opener waits for the screen to close, however it closes.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      clearTimeout(flashOff.current);
      releaseCameraSession(personaId);
    };
  }, [personaId]);

  // A message must not cover the shutter: the user tries again at once.
  const portrait = screenHeight > screenWidth;
  useEffect(() => {
    snackbarController.setLift(portrait ? BAND_HEIGHT : 0);
    return () => snackbarController.setLift(0);
  }, [portrait]);

  const setShutterFlash = (on: boolean) =>
    Animated.timing(flash, {
      toValue: on ? 1 : 0,
      duration: 200,
      easing: Easing.out(Easing.cubic),
      useNativeDriver,
    }).start();

  // Called while the frame builds: the hint's move waits until this frame has been drawn.
  const onFrameChanged = useCallback((rect: ResizableWidgetModel) => {
    frame.current = rect;
    requestAnimationFrame(() => {
      if (mounted.current) setHintBottomInset(rect.height + 50);
    });
  }, []);

  const readyAgain = () => {
    if (!mounted.current) return;
    setBusy(0);
    void preview.current?.resume();
  };

  const _processPickedFile = async (file: string | null, uintfile?: Uint8Array) => {
    // the chat it was opened from, and no other: without one nothing is read, sent or closed
    const chat = session?.chat;
    if (!chat || isClosed(chat)) {
      snackbar('hata', 'camera_no_chat');
      readyAgain();
      return;
    }
    // the mode of the press that started this picture
    const mathBased = selectedMode === 1;
    const result = await service.recognise(mathBased ? 'formula' : 'text', file, uintfile);
    if (result.text === '') {
      snackbarWithText('hata', recognitionMessage(result, currentLanguage()));
      readyAgain();
      return;
    }
    logFailure(
      chat.send(isGpt4, mathBased ? MATH_INSTRUCTION : firstSystemMessage, laterSystemMessage, {
        isCamera: true,
        latexCondition: mathBased,
        mathBased,
        ocrText: result.text,
      }),
      'camera question',
    );
    navigator.pop();
  };

  const onShutter = async () => {
    setShutterFlash(true);
    // a shot can close the screen within the flash
    clearTimeout(flashOff.current);
    flashOff.current = setTimeout(() => setShutterFlash(false), 100);
    if (!ready || !preview.current || busy) return;
    setBusy(1);
    try {
      const photo = await preview.current.takeFrozen();
      const rect = layoutFrame(
        { height: frame.current?.height ?? 200, width: frame.current?.width ?? 300 },
        screenHeight,
        screenWidth,
      );
      const layout: CaptureLayout = {
        screenWidth,
        screenHeight,
        pixelRatio: PixelRatio.get(),
        frame: rect,
        radius: FRAME_RADIUS,
        marks: borderPath(rect.width, rect.height),
      };
      const bytes = await capture.compose(photo, layout);
      if (!bytes) return readyAgain();
      await _processPickedFile(null, bytes);
    } catch (e) {
      readyAgain();
      log.debug(`Error occured while taking picture : ${String(e)}`);
    }
  };

  const onGallery = async () => {
    if (busy) return;
    setBusy(1);
    try {
      const image = await gallery.pickAndCrop();
      if (!image) return readyAgain();
      if (gallery.needsInAppCrop) return setPicked(image);
      await _processPickedFile(image.uri);
    } catch (e) {
      log.debug('gallery pick failed', e);
      readyAgain();
    }
  };

  const onCropped = (uri: string | null) => {
    setPicked(null);
    if (uri === null) return readyAgain();
    _processPickedFile(uri).catch(() => readyAgain());
  };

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
  if (!camera || failed) {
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

  const hint =
    selectedMode === 1
      ? 'Take a picture of a math problem'
      : 'Take a picture of text based question';
  const galleryButton = (
    <RingedPressable
      accessibilityRole="button"
      accessibilityLabel={trFor(language, 'pick_from_gallery')}
      testID="camera-gallery"
      onPress={() => void onGallery()}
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
      onPress={() => void onShutter()}
      style={styles.shutter}
    >
      <View style={styles.shutterRing} />
    </RingedPressable>
  );
  const wheel = (
    <ModeWheel
      initialItem={isMath ? 1 : 0}
      label={trFor(language, 'question_type')}
      selected={selectedMode}
      onSelected={setSelectedMode}
    />
  );

  return (
    <View style={[styles.fill, Platform.OS === 'web' && styles.clip]} testID="ocr-camera-screen">
      <CameraPreview
        ref={preview}
        camera={camera}
        style={StyleSheet.absoluteFill}
        onReady={() => mounted.current && setReady(true)}
        onFailed={() => mounted.current && setFailed(true)}
      />
      {ready && (
        <>
          <Animated.View
            pointerEvents="none"
            style={[StyleSheet.absoluteFill, { backgroundColor: '#000', opacity: flash }]}
          />
          {/* first in the reading and Tab order, and still drawn over the frame */}
          <SafeAreaView style={styles.backArea} pointerEvents="box-none">
            {backButton}
          </SafeAreaView>
          <ResizableWidget
            model={{ height: 200, width: 300, top: screenHeight, left: screenWidth }}
            a11y={cropFrameA11y(language)}
            onChanged={onFrameChanged}
          >
            <FrameDecoration screenWidth={screenWidth} screenHeight={screenHeight} />
          </ResizableWidget>
          <View
            pointerEvents="none"
            style={[styles.hintArea, { bottom: hintBottomInset }]}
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
            {busy === 1 && (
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
          {portrait ? (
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
      {picked && <InAppCropper image={picked} onDone={onCropped} />}
    </View>
  );
}

/** The live frame's box: the dim border outside it and the marks on it. */
function FrameDecoration(screen: { screenWidth: number; screenHeight: number }) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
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
