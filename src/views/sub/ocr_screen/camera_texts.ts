import type { LanguageCode } from '../../../utils/messages';
import { extraText } from '../../../utils/messages/extra';

// Labels of the camera screen's icon-only controls.
export const galleryLabel: Record<LanguageCode, string> = {
  en: 'Pick from the gallery',
  es: 'Elegir de la galería',
  de: 'Aus der Galerie wählen',
  zh: '从相册选择',
  ru: 'Выбрать из галереи',
  tr: 'Galeriden seç',
};

export const shutterLabel: Record<LanguageCode, string> = {
  en: 'Take the picture',
  es: 'Hacer la foto',
  de: 'Foto aufnehmen',
  zh: '拍照',
  ru: 'Сделать снимок',
  tr: 'Fotoğrafı çek',
};

export const cropLabel: Record<LanguageCode, string> = {
  en: 'Crop',
  es: 'Recortar',
  de: 'Zuschneiden',
  zh: '裁剪',
  ru: 'Обрезать',
  tr: 'Kırp',
};

// The mode wheel's group; its items keep the fixed English texts they show.
export const modeGroupLabel: Record<LanguageCode, string> = {
  en: 'Question type',
  es: 'Tipo de pregunta',
  de: 'Art der Frage',
  zh: '题目类型',
  ru: 'Тип вопроса',
  tr: 'Soru türü',
};

// Said while a picture is read.
export const recognisingLabel: Record<LanguageCode, string> = {
  en: 'Reading the picture',
  es: 'Leyendo la imagen',
  de: 'Bild wird gelesen',
  zh: '正在识别图片',
  ru: 'Распознаём снимок',
  tr: 'Fotoğraf okunuyor',
};

export const cropFrameLabel: Record<LanguageCode, string> = {
  en: 'Crop frame: the part of the picture inside it is read',
  es: 'Marco de recorte: se lee la parte de la imagen que queda dentro',
  de: 'Zuschneiderahmen: Gelesen wird der Teil des Bildes darin',
  zh: '裁剪框：只识别框内的图片部分',
  ru: 'Рамка обрезки: распознаётся часть снимка внутри неё',
  tr: 'Kırpma çerçevesi: fotoğrafın içinde kalan kısmı okunur',
};

// Shown instead of the picture when there is no camera or it could not start.
export const noCameraText: Record<LanguageCode, string> = {
  en: 'The camera could not be opened',
  es: 'No se pudo abrir la cámara',
  de: 'Die Kamera konnte nicht geöffnet werden',
  zh: '无法打开相机',
  ru: 'Не удалось открыть камеру',
  tr: 'Kamera açılamadı',
};

// The web's crop frame is resized from the keyboard; TalkBack says how to adjust it itself.
export const cropFrameKeysHint: Record<LanguageCode, string> = {
  en: 'Left and Right arrows change its width, Up and Down its height',
  es: 'Las flechas izquierda y derecha cambian su ancho; arriba y abajo, su altura',
  de: 'Pfeiltasten links und rechts ändern die Breite, oben und unten die Höhe',
  zh: '左右方向键调整宽度，上下方向键调整高度',
  ru: 'Стрелки влево и вправо меняют ширину, вверх и вниз — высоту',
  tr: 'Sol ve sağ oklar genişliği, yukarı ve aşağı oklar yüksekliği değiştirir',
};

/** The frame's size as a screen reader says it. */
export const cropFrameSize: Record<LanguageCode, (width: number, height: number) => string> = {
  en: (w, h) => `${w} by ${h}`,
  es: (w, h) => `${w} por ${h}`,
  de: (w, h) => `${w} mal ${h}`,
  zh: (w, h) => `${w} × ${h}`,
  ru: (w, h) => `${w} на ${h}`,
  tr: (w, h) => `${w} × ${h}`,
};

export function cropFrameA11y(language: string) {
  return {
    label: extraText(cropFrameLabel, language),
    keysHint: extraText(cropFrameKeysHint, language),
    size: cropFrameSize[language as LanguageCode] ?? cropFrameSize.en,
  };
}
