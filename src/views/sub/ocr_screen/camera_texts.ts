import type { LanguageCode } from '../../../utils/messages';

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
