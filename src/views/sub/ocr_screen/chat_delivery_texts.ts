import type { LanguageCode } from '../../../utils/messages';

// A camera opened with no chat behind it (its address loaded on its own): the question has
// nowhere to be asked, so nothing is read or sent.
export const noChatText: Record<LanguageCode, string> = {
  en: 'No chat is open to take this question. Go back and open the camera from a chat.',
  es: 'No hay ningún chat abierto para esta pregunta. Vuelve y abre la cámara desde un chat.',
  de: 'Kein Chat ist offen, der diese Frage aufnehmen kann. Geh zurück und öffne die Kamera aus einem Chat.',
  zh: '没有打开的聊天可以接收这个问题。请返回并从聊天中打开相机。',
  ru: 'Нет открытого чата для этого вопроса. Вернитесь и откройте камеру из чата.',
  tr: 'Bu soruyu alacak açık bir sohbet yok. Geri dönün ve kamerayı bir sohbetten açın.',
};
