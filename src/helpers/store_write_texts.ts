import { currentLanguage, tr } from '../core/i18n';
import { log } from '../core/log';
import { snackbar } from '../core/snackbar';
import type { LanguageCode } from '../utils/messages';
import { extraText } from '../utils/messages/extra';
import { storeUnreachable } from './firestore_api';

// The profile editor refuses a record without a name.
const nameRequired: Record<LanguageCode, string> = {
  en: 'Please enter your name.',
  es: 'Introduce tu nombre.',
  de: 'Bitte gib deinen Namen ein.',
  zh: '请输入你的名字。',
  ru: 'Пожалуйста, введите имя.',
  tr: 'Lütfen adınızı girin.',
};

const saveFailed: Record<LanguageCode, string> = {
  en: 'Your changes could not be saved. Please try again.',
  es: 'No se pudieron guardar los cambios. Inténtalo de nuevo.',
  de: 'Deine Änderungen konnten nicht gespeichert werden. Bitte versuche es erneut.',
  zh: '无法保存你的更改。请重试。',
  ru: 'Не удалось сохранить изменения. Попробуйте ещё раз.',
  tr: 'Değişiklikleriniz kaydedilemedi. Lütfen tekrar deneyin.',
};

// The menu's reset of the question history.
const resetFailed: Record<LanguageCode, string> = {
  en: 'Your questions could not be deleted. Please try again.',
  es: 'No se pudieron eliminar tus preguntas. Inténtalo de nuevo.',
  de: 'Deine Fragen konnten nicht gelöscht werden. Bitte versuche es erneut.',
  zh: '无法删除你的问题。请重试。',
  ru: 'Не удалось удалить ваши вопросы. Попробуйте ещё раз.',
  tr: 'Sorularınız silinemedi. Lütfen tekrar deneyin.',
};

export const storeWriteTexts = { nameRequired, saveFailed, resetFailed };

/** Tells why a write the user waited for did not land: no connection, or the given failure. */
export function reportStoreFailure(error: unknown, failed: Record<LanguageCode, string>) {
  log.error('store write failed', error);
  snackbar('hata', storeUnreachable(error) ? tr('internet') : extraText(failed, currentLanguage()));
}

export function storeWriteText(table: Record<LanguageCode, string>): string {
  return extraText(table, currentLanguage());
}
