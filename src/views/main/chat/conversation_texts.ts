// Texts of the chat's memory and of answers that stream in.
import type { LanguageCode } from '../../../utils/messages';

const newChat: Record<LanguageCode, string> = {
  en: 'New chat',
  tr: 'Yeni sohbet',
  es: 'Nuevo chat',
  de: 'Neuer Chat',
  zh: '新对话',
  ru: 'Новый чат',
};

const stop: Record<LanguageCode, string> = {
  en: 'Stop',
  tr: 'Durdur',
  es: 'Detener',
  de: 'Stopp',
  zh: '停止',
  ru: 'Остановить',
};

// Under an answer the user stopped: what is shown is all there is.
const stopped: Record<LanguageCode, string> = {
  en: 'Stopped',
  tr: 'Durduruldu',
  es: 'Detenida',
  de: 'Angehalten',
  zh: '已停止',
  ru: 'Остановлено',
};

// Under an answer whose stream broke off midway.
const cutOff: Record<LanguageCode, string> = {
  en: 'The answer broke off.',
  tr: 'Cevap yarıda kesildi.',
  es: 'La respuesta se interrumpió.',
  de: 'Die Antwort brach ab.',
  zh: '回答中断了。',
  ru: 'Ответ прервался.',
};

export const conversationTexts = { newChat, stop, stopped, cutOff };
