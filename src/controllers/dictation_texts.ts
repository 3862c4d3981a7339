import { currentLanguage, tr, trFor } from '../core/i18n';
import { QUIET_SPEECH_ERRORS, REFUSED_SPEECH_ERRORS } from '../platform/speech';

/**
 * What to tell the user when the recogniser stopped with `error`: only a refusal asks for the
 * microphone permission; a take that merely heard nothing says nothing (null).
 */
export function dictationErrorText(error: string, language = currentLanguage()): string | null {
  if (QUIET_SPEECH_ERRORS.has(error)) return null;
  if (REFUSED_SPEECH_ERRORS.has(error)) return tr('mic_permission');
  const key =
    error === 'audio-capture'
      ? 'microphone_busy'
      : error === 'network'
        ? 'dictation_offline'
        : error === 'language-not-supported'
          ? 'dictation_language_unsupported'
          : 'dictation_failed';
  // {reason} is the recogniser's own error name
  return trFor(language, key).replace('{reason}', error);
}
