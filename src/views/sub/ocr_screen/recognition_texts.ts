import type { Recognition } from '../../../helpers/recognition_service';
import type { LanguageCode } from '../../../utils/messages';
import { extraText } from '../../../utils/messages/extra';

// A picture that could not be read; "Text not found" is only for one read without text.
const unreachable: Record<LanguageCode, string> = {
  en: 'The text recognition service could not be reached. Please try again in a moment.',
  es: 'No se pudo contactar con el servicio de reconocimiento de texto. Inténtalo de nuevo en un momento.',
  de: 'Der Texterkennungsdienst ist nicht erreichbar. Bitte versuche es gleich noch einmal.',
  zh: '无法连接到文字识别服务。请稍后重试。',
  ru: 'Сервис распознавания текста недоступен. Попробуйте ещё раз чуть позже.',
  tr: 'Metin tanıma servisine ulaşılamadı. Lütfen biraz sonra tekrar deneyin.',
};

const timeout: Record<LanguageCode, string> = {
  en: 'Reading the picture took too long. Please try again.',
  es: 'La lectura de la imagen tardó demasiado. Inténtalo de nuevo.',
  de: 'Das Lesen des Bildes hat zu lange gedauert. Bitte versuche es erneut.',
  zh: '识别图片超时。请重试。',
  ru: 'Распознавание снимка заняло слишком много времени. Попробуйте ещё раз.',
  tr: 'Fotoğrafın okunması çok uzun sürdü. Lütfen tekrar deneyin.',
};

// {reason} is the status and its reason phrase, e.g. "401 Unauthorized".
const failed: Record<LanguageCode, string> = {
  en: 'The picture could not be read ({reason}). Please try again.',
  es: 'No se pudo leer la imagen ({reason}). Inténtalo de nuevo.',
  de: 'Das Bild konnte nicht gelesen werden ({reason}). Bitte versuche es erneut.',
  zh: '无法识别图片（{reason}）。请重试。',
  ru: 'Не удалось распознать снимок ({reason}). Попробуйте ещё раз.',
  tr: 'Fotoğraf okunamadı ({reason}). Lütfen tekrar deneyin.',
};

const error: Record<LanguageCode, string> = {
  en: 'Something went wrong while reading the picture. Please try again.',
  es: 'Algo salió mal al leer la imagen. Inténtalo de nuevo.',
  de: 'Beim Lesen des Bildes ist etwas schiefgelaufen. Bitte versuche es erneut.',
  zh: '识别图片时出错。请重试。',
  ru: 'При распознавании снимка что-то пошло не так. Попробуйте ещё раз.',
  tr: 'Fotoğraf okunurken bir sorun oluştu. Lütfen tekrar deneyin.',
};

/** The snackbar message (a translation key or a text) for a recognition that gave no text. */
export function recognitionMessage(result: Recognition, language: string): string {
  if (result.refusal) return result.refusal;
  const failure = result.failure;
  if (!failure) return 'ocr_screen_text_not_found';
  switch (failure.kind) {
    case 'offline':
      return 'internet';
    case 'unreachable':
      return extraText(unreachable, language);
    case 'timeout':
      return extraText(timeout, language);
    case 'status':
      return extraText(failed, language).replace(
        '{reason}',
        `${failure.status} ${failure.reason}`.trim(),
      );
    case 'error':
      return extraText(error, language);
  }
}
