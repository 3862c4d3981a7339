// The camera screen's work: its session's lifetime, the shot, the gallery pick and crop, the
// recognition and the question sent to the chat. The screen only draws what this gives.
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, Easing, PixelRatio, Platform, useWindowDimensions } from 'react-native';

import { currentLanguage } from '../../../core/i18n';
import { log, logFailure } from '../../../core/log';
import { navigator, type RootStackParamList } from '../../../core/navigator';
import { isClosed } from '../../../core/registry';
import { snackbar, snackbarController, snackbarWithText } from '../../../core/snackbar';
import { RecognitionService } from '../../../helpers/recognition_service';
import type { CameraPreviewHandle } from '../../../platform/camera_preview';
import { capture } from '../../../platform/capture';
import type { CaptureLayout } from '../../../platform/capture_types';
import { gallery, type PickedImage } from '../../../platform/gallery';
import { cameraAvailable } from '../../../startup_flags';
import { cameraSession, releaseCameraSession } from './camera_sessions';
import { borderPath, layoutFrame, type ResizableWidgetModel } from './crop/crop_geometry';
import { recognitionMessage } from './recognition_texts';

/** Always this Turkish text, whatever the interface language; it replaces the persona's first. */
export const MATH_INSTRUCTION =
  'Bu soruyu çözüp çözümünü anlat. Aynı zamanda çözümleri latex tipinde göster.';

export const FRAME_RADIUS = 20;
/** The height of the controls' band in portrait. */
export const BAND_HEIGHT = 200;
const useNativeDriver = Platform.OS !== 'web';

/** The camera question's state and actions: frame or pick a question, recognise it, ask it. */
export function useCameraQuestion(params: RootStackParamList['OcrCamera'] | undefined) {
  const { isMath = false, isGpt4 = false, personaId } = params ?? {};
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

  const onPreviewReady = () => mounted.current && setReady(true);
  const onPreviewFailed = () => mounted.current && setFailed(true);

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

  return {
    isMath,
    screenWidth,
    screenHeight,
    portrait,
    camera,
    preview,
    ready,
    failed,
    selectedMode,
    setSelectedMode,
    busy: busy === 1,
    picked,
    hintBottomInset,
    flash,
    onFrameChanged,
    onPreviewReady,
    onPreviewFailed,
    onShutter,
    onGallery,
    onCropped,
  };
}
