import { trFor } from '../../../core/i18n';
import type { Recognition } from '../../../helpers/recognition_service';

/**
 * The snackbar message for a recognition that gave no text; "Text not found" is only for one read
 * without text.
 */
export function recognitionMessage(result: Recognition, language: string): string {
  if (result.refusal) return trFor(language, result.refusal);
  const failure = result.failure;
  if (!failure) return trFor(language, 'ocr_screen_text_not_found');
  switch (failure.kind) {
    case 'offline':
      return trFor(language, 'internet');
    case 'unreachable':
      return trFor(language, 'recognition_unreachable');
    case 'timeout':
      return trFor(language, 'recognition_timeout');
    case 'status':
      // the status and its reason phrase, e.g. "401 Unauthorized"
      return trFor(language, 'recognition_failed').replace(
        '{reason}',
        `${failure.status} ${failure.reason}`.trim(),
      );
    case 'error':
      return trFor(language, 'recognition_error');
  }
}
