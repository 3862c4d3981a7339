import { currentLanguage, tr } from '../core/i18n';
import { QUIET_SPEECH_ERRORS, REFUSED_SPEECH_ERRORS } from '../platform/speech';
import type { LanguageCode } from '../utils/messages';
import { extraText } from '../utils/messages/extra';

// Dictation stopped for a reason that is not a refused microphone.
const microphoneBusy: Record<LanguageCode, string> = {
  en: 'The microphone could not be used. Check that it is connected and not in use by another app.',
  es: 'No se pudo usar el micrófono. Comprueba que esté conectado y que ninguna otra aplicación lo use.',
  de: 'Das Mikrofon konnte nicht verwendet werden. Prüfe, ob es angeschlossen ist und keine andere App es nutzt.',
  zh: '无法使用麦克风。请检查麦克风是否已连接且未被其他应用占用。',
  ru: 'Не удалось использовать микрофон. Проверьте, что он подключён и не занят другим приложением.',
  tr: 'Mikrofon kullanılamadı. Bağlı olduğunu ve başka bir uygulamanın kullanmadığını kontrol edin.',
};

const dictationOffline: Record<LanguageCode, string> = {
  en: 'Dictation needs an internet connection. Check your connection and try again.',
  es: 'El dictado necesita conexión a internet. Comprueba tu conexión e inténtalo de nuevo.',
  de: 'Das Diktieren braucht eine Internetverbindung. Prüfe deine Verbindung und versuche es erneut.',
  zh: '语音输入需要网络连接。请检查网络后重试。',
  ru: 'Для диктовки нужно подключение к интернету. Проверьте соединение и попробуйте ещё раз.',
  tr: 'Sesle yazma için internet bağlantısı gerekir. Bağlantınızı kontrol edip tekrar deneyin.',
};

const languageUnsupported: Record<LanguageCode, string> = {
  en: 'Dictation in this language is not available on this device.',
  es: 'El dictado en este idioma no está disponible en este dispositivo.',
  de: 'Diktieren in dieser Sprache ist auf diesem Gerät nicht verfügbar.',
  zh: '此设备不支持该语言的语音输入。',
  ru: 'Диктовка на этом языке недоступна на этом устройстве.',
  tr: 'Bu dilde sesle yazma bu cihazda kullanılamıyor.',
};

// Anything else; {reason} is the recogniser's own error name.
const dictationFailed: Record<LanguageCode, string> = {
  en: 'Dictation stopped because of an error ({reason}). Please try again.',
  es: 'El dictado se detuvo por un error ({reason}). Inténtalo de nuevo.',
  de: 'Das Diktieren wurde wegen eines Fehlers beendet ({reason}). Bitte versuche es erneut.',
  zh: '语音输入因错误而停止（{reason}）。请重试。',
  ru: 'Диктовка остановлена из-за ошибки ({reason}). Попробуйте ещё раз.',
  tr: 'Sesle yazma bir hata nedeniyle durdu ({reason}). Lütfen tekrar deneyin.',
};

export const dictationTexts = {
  microphoneBusy,
  dictationOffline,
  languageUnsupported,
  dictationFailed,
};

/**
 * What to tell the user when the recogniser stopped with `error`: only a refusal asks for the
 * microphone permission; a take that merely heard nothing says nothing (null).
 */
export function dictationErrorText(error: string, language = currentLanguage()): string | null {
  if (QUIET_SPEECH_ERRORS.has(error)) return null;
  if (REFUSED_SPEECH_ERRORS.has(error)) return tr('mic_permission');
  const table =
    error === 'audio-capture'
      ? microphoneBusy
      : error === 'network'
        ? dictationOffline
        : error === 'language-not-supported'
          ? languageUnsupported
          : dictationFailed;
  return extraText(table, language).replace('{reason}', error);
}
