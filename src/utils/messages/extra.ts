/*
 * Supplies short interface texts in six languages and picks the right one for a language code.
 * Each text is its own table keyed by LanguageCode, so a code added to that type makes the
 * compiler report each table that lacks it. The tables are private to the module and leave it
 * gathered in one object; a caller takes a table from there and hands it to the lookup function
 * along with the current language. Nothing here fills in placeholders: strings containing {reason}
 * or {address} come back with the braces intact, and the caller has to replace them. The import is
 * type-only, so it adds no runtime dependency on the index module.
 */
import type { LanguageCode } from './index';

// Texts the app added beyond the shared translation tables, kept apart so those stay as issued.
const retry: Record<LanguageCode, string> = {
  en: 'Try again',
  es: 'Reintentar',
  de: 'Erneut versuchen',
  zh: '重试',
  ru: 'Повторить',
  tr: 'Tekrar dene',
};

// Web without a share sheet: the text went to the clipboard instead.
const shareCopied: Record<LanguageCode, string> = {
  en: 'Copied to the clipboard: paste it wherever you want to share it.',
  es: 'Copiado al portapapeles: pégalo donde quieras compartirlo.',
  de: 'In die Zwischenablage kopiert: füge es dort ein, wo du es teilen möchtest.',
  zh: '已复制到剪贴板：粘贴到你想分享的地方即可。',
  ru: 'Скопировано в буфер обмена: вставьте туда, где хотите поделиться.',
  tr: 'Panoya kopyalandı: paylaşmak istediğiniz yere yapıştırın.',
};

// Save on a persona's greeting: it is no question, so nothing is stored.
const greetingNotSaved: Record<LanguageCode, string> = {
  en: 'This is a greeting, not an answer, so there is nothing to save.',
  es: 'Esto es un saludo, no una respuesta: no hay nada que guardar.',
  de: 'Das ist eine Begrüßung, keine Antwort: Es gibt nichts zu speichern.',
  zh: '这是问候语，不是回答，没有可保存的内容。',
  ru: 'Это приветствие, а не ответ, поэтому сохранять нечего.',
  tr: 'Bu bir karşılama mesajı, cevap değil; kaydedilecek bir şey yok.',
};

// A question the chat could not get answered; {reason} is the service's status and reason.
const answerFailed: Record<LanguageCode, string> = {
  en: 'The answer could not be fetched ({reason}). Please try again.',
  es: 'No se pudo obtener la respuesta ({reason}). Inténtalo de nuevo.',
  de: 'Die Antwort konnte nicht abgerufen werden ({reason}). Bitte versuche es erneut.',
  zh: '无法获取回答（{reason}）。请重试。',
  ru: 'Не удалось получить ответ ({reason}). Попробуйте ещё раз.',
  tr: 'Cevap alınamadı ({reason}). Lütfen tekrar deneyin.',
};

/**
 * Unlike answerFailed, this has no {reason} to fill in, so the looked-up string can be shown as it
 * is.
 */
const answerTimeout: Record<LanguageCode, string> = {
  en: 'The answer took too long. Please try again.',
  es: 'La respuesta tardó demasiado. Inténtalo de nuevo.',
  de: 'Die Antwort hat zu lange gedauert. Bitte versuche es erneut.',
  zh: '等待回答超时。请重试。',
  ru: 'Ответ занял слишком много времени. Попробуйте ещё раз.',
  tr: 'Cevap çok uzun sürdü. Lütfen tekrar deneyin.',
};

/**
 * Full sentences keep one form of address per language: informal in Spanish and German ("tu
 * conexión", "deine Internetverbindung"), polite in Russian and Turkish ("Проверьте",
 * "bağlantınızı"). A new or reworded message should follow the same forms, or the tone changes
 * from one message to the next.
 */
const answerOffline: Record<LanguageCode, string> = {
  en: 'The answer service could not be reached. Check your internet connection and try again.',
  es: 'No se pudo contactar con el servicio de respuestas. Comprueba tu conexión a internet e inténtalo de nuevo.',
  de: 'Der Antwortdienst ist nicht erreichbar. Prüfe deine Internetverbindung und versuche es erneut.',
  zh: '无法连接到回答服务。请检查网络连接后重试。',
  ru: 'Сервис ответов недоступен. Проверьте подключение к интернету и попробуйте ещё раз.',
  tr: 'Cevap servisine ulaşılamadı. İnternet bağlantınızı kontrol edip tekrar deneyin.',
};

// Anything else (a reply without an answer, no session to ask with).
const answerError: Record<LanguageCode, string> = {
  en: 'Something went wrong while getting the answer. Please try again.',
  es: 'Algo salió mal al obtener la respuesta. Inténtalo de nuevo.',
  de: 'Beim Abrufen der Antwort ist etwas schiefgelaufen. Bitte versuche es erneut.',
  zh: '获取回答时出错。请重试。',
  ru: 'При получении ответа что-то пошло не так. Попробуйте ещё раз.',
  tr: 'Cevap alınırken bir sorun oluştu. Lütfen tekrar deneyin.',
};

// The close button of the registration error dialog.
const ok: Record<LanguageCode, string> = {
  en: 'OK',
  es: 'Aceptar',
  de: 'OK',
  zh: '确定',
  ru: 'ОК',
  tr: 'Tamam',
};

// History lists and the answer viewer.
const back: Record<LanguageCode, string> = {
  en: 'Back',
  es: 'Atrás',
  de: 'Zurück',
  zh: '返回',
  ru: 'Назад',
  tr: 'Geri',
};

/**
 * A general label that names no particular action, so it stays true when the set of actions behind
 * it changes.
 */
const moreActions: Record<LanguageCode, string> = {
  en: 'More actions',
  es: 'Más acciones',
  de: 'Weitere Aktionen',
  zh: '更多操作',
  ru: 'Другие действия',
  tr: 'Diğer işlemler',
};

const cancel: Record<LanguageCode, string> = {
  en: 'Cancel',
  es: 'Cancelar',
  de: 'Abbrechen',
  zh: '取消',
  ru: 'Отмена',
  tr: 'Vazgeç',
};

// The veil over a guest's older questions.
const loginToSee: Record<LanguageCode, string> = {
  en: 'Log in to see this question',
  es: 'Inicia sesión para ver esta pregunta',
  de: 'Melde dich an, um diese Frage zu sehen',
  zh: '登录后查看此问题',
  ru: 'Войдите, чтобы увидеть этот вопрос',
  tr: 'Bu soruyu görmek için giriş yapın',
};

// The viewer opened at the address of a record this device no longer has.
const answerMissing: Record<LanguageCode, string> = {
  en: 'This answer is no longer available.',
  es: 'Esta respuesta ya no está disponible.',
  de: 'Diese Antwort ist nicht mehr verfügbar.',
  zh: '此回答已不存在。',
  ru: 'Этот ответ больше недоступен.',
  tr: 'Bu cevap artık mevcut değil.',
};

/**
 * The wording names the answer as the thing that was not copied, so it does not suit a failed copy
 * of anything else. The success text, shareCopied, speaks of the clipboard in general.
 */
const copyFailed: Record<LanguageCode, string> = {
  en: 'The answer could not be copied.',
  es: 'No se pudo copiar la respuesta.',
  de: 'Die Antwort konnte nicht kopiert werden.',
  zh: '无法复制回答。',
  ru: 'Не удалось скопировать ответ.',
  tr: 'Cevap kopyalanamadı.',
};

// Label of the icon-only close buttons and of a dialog's barrier.
const close: Record<LanguageCode, string> = {
  en: 'Close',
  es: 'Cerrar',
  de: 'Schließen',
  zh: '关闭',
  ru: 'Закрыть',
  tr: 'Kapat',
};

// The platform could not open what the menu or the profile asked for; {address} is the target.
const mailUnavailable: Record<LanguageCode, string> = {
  en: 'No mail app could be opened. You can write to us at {address}.',
  es: 'No se pudo abrir ninguna aplicación de correo. Puedes escribirnos a {address}.',
  de: 'Es konnte keine Mail-App geöffnet werden. Du kannst uns an {address} schreiben.',
  zh: '无法打开邮件应用。你可以发送邮件至 {address}。',
  ru: 'Не удалось открыть почтовое приложение. Напишите нам на {address}.',
  tr: 'Bir e-posta uygulaması açılamadı. Bize {address} adresinden yazabilirsiniz.',
};

/**
 * The token has to stay spelled {address} in all six strings, because a replacement that looks for
 * it would miss a translated or altered name. Its position is free: here it closes the sentence,
 * while in the Turkish mailUnavailable it stands in the middle. The full stop follows directly, so
 * an inserted address ends up with a period right after it.
 */
const linkUnavailable: Record<LanguageCode, string> = {
  en: 'The page could not be opened. Its address is {address}.',
  es: 'No se pudo abrir la página. Su dirección es {address}.',
  de: 'Die Seite konnte nicht geöffnet werden. Ihre Adresse lautet {address}.',
  zh: '无法打开该页面。页面地址为 {address}。',
  ru: 'Не удалось открыть страницу. Её адрес: {address}.',
  tr: 'Sayfa açılamadı. Adresi: {address}.',
};

/**
 * Says that sharing did not happen at all, whereas shareCopied reports that the text did reach the
 * clipboard. Swapping the two would tell the user the opposite of the result.
 */
const shareUnavailable: Record<LanguageCode, string> = {
  en: 'Sharing is not available on this device.',
  es: 'Compartir no está disponible en este dispositivo.',
  de: 'Teilen ist auf diesem Gerät nicht verfügbar.',
  zh: '此设备不支持分享。',
  ru: 'На этом устройстве нельзя поделиться.',
  tr: 'Bu cihazda paylaşım kullanılamıyor.',
};

// History search, read-aloud and the failed question's mark.
const searchQuestions: Record<LanguageCode, string> = {
  en: 'Search questions and answers',
  es: 'Buscar preguntas y respuestas',
  de: 'Fragen und Antworten durchsuchen',
  zh: '搜索问题和回答',
  ru: 'Поиск по вопросам и ответам',
  tr: 'Sorularda ve cevaplarda ara',
};

const clearSearch: Record<LanguageCode, string> = {
  en: 'Clear search',
  es: 'Borrar búsqueda',
  de: 'Suche löschen',
  zh: '清除搜索',
  ru: 'Очистить поиск',
  tr: 'Aramayı temizle',
};

/**
 * Mentions questions and answers because searchQuestions promises a search through both. If the
 * scope of the search changes, both tables need new wording in all languages.
 */
const noMatches: Record<LanguageCode, string> = {
  en: 'No question or answer matches your search.',
  es: 'Ninguna pregunta o respuesta coincide con tu búsqueda.',
  de: 'Keine Frage und keine Antwort passt zu deiner Suche.',
  zh: '没有与搜索内容匹配的问题或回答。',
  ru: 'Ни один вопрос или ответ не соответствует поиску.',
  tr: 'Aramanızla eşleşen soru veya cevap yok.',
};

/**
 * Forms a pair with stopReading: one starts the speech and the other ends it. Each language keeps
 * related wording across the two, such as "Vorlesen" and "Vorlesen beenden", so translate them
 * together.
 */
const readAloud: Record<LanguageCode, string> = {
  en: 'Read aloud',
  es: 'Leer en voz alta',
  de: 'Vorlesen',
  zh: '朗读',
  ru: 'Прочитать вслух',
  tr: 'Sesli oku',
};

const stopReading: Record<LanguageCode, string> = {
  en: 'Stop reading',
  es: 'Dejar de leer',
  de: 'Vorlesen beenden',
  zh: '停止朗读',
  ru: 'Остановить чтение',
  tr: 'Okumayı durdur',
};

const readAloudFailed: Record<LanguageCode, string> = {
  en: 'The answer could not be read aloud on this device.',
  es: 'No se pudo leer la respuesta en voz alta en este dispositivo.',
  de: 'Die Antwort konnte auf diesem Gerät nicht vorgelesen werden.',
  zh: '此设备无法朗读该回答。',
  ru: 'На этом устройстве не удалось прочитать ответ вслух.',
  tr: 'Cevap bu cihazda sesli okunamadı.',
};

/**
 * A brief mark without a cause; the longer explanations are in answerFailed, answerTimeout,
 * answerOffline and answerError.
 */
const notAnswered: Record<LanguageCode, string> = {
  en: 'Not answered',
  es: 'Sin respuesta',
  de: 'Nicht beantwortet',
  zh: '未获回答',
  ru: 'Нет ответа',
  tr: 'Cevaplanmadı',
};

// Names of the chat's controls and of screen-reader announcements.
const questionField: Record<LanguageCode, string> = {
  en: 'Your question',
  es: 'Tu pregunta',
  de: 'Deine Frage',
  zh: '你的问题',
  ru: 'Ваш вопрос',
  tr: 'Sorunuz',
};

/**
 * Camera and microphone are named as things, while send is worded as an action.
 */
const camera: Record<LanguageCode, string> = {
  en: 'Camera',
  es: 'Cámara',
  de: 'Kamera',
  zh: '相机',
  ru: 'Камера',
  tr: 'Kamera',
};

const microphone: Record<LanguageCode, string> = {
  en: 'Microphone',
  es: 'Micrófono',
  de: 'Mikrofon',
  zh: '麦克风',
  ru: 'Микрофон',
  tr: 'Mikrofon',
};

const send: Record<LanguageCode, string> = {
  en: 'Send',
  es: 'Enviar',
  de: 'Senden',
  zh: '发送',
  ru: 'Отправить',
  tr: 'Gönder',
};

/**
 * Names the mode itself, and there is no matching text here for leaving it.
 */
const fullScreen: Record<LanguageCode, string> = {
  en: 'Full screen',
  es: 'Pantalla completa',
  de: 'Vollbild',
  zh: '全屏',
  ru: 'Во весь экран',
  tr: 'Tam ekran',
};

/**
 * The key says log, but the text that users get is the word for a conversation.
 */
const chatLog: Record<LanguageCode, string> = {
  en: 'Conversation',
  es: 'Conversación',
  de: 'Unterhaltung',
  zh: '对话',
  ru: 'Разговор',
  tr: 'Sohbet',
};

/**
 * Describes what pressing will do, not the present state: it belongs with a password that is
 * currently hidden, and hidePassword with one that is visible.
 */
const showPassword: Record<LanguageCode, string> = {
  en: 'Show password',
  es: 'Mostrar contraseña',
  de: 'Passwort anzeigen',
  zh: '显示密码',
  ru: 'Показать пароль',
  tr: 'Şifreyi göster',
};

const hidePassword: Record<LanguageCode, string> = {
  en: 'Hide password',
  es: 'Ocultar contraseña',
  de: 'Passwort verbergen',
  zh: '隐藏密码',
  ru: 'Скрыть пароль',
  tr: 'Şifreyi gizle',
};

/**
 * The only way to reach the tables from outside: a new table stays unreachable until it is listed
 * here. The shorthand entries make each key equal to its constant's name, so renaming a constant
 * also renames the key that callers use. Order has no effect.
 */
export const extraTexts = {
  close,
  mailUnavailable,
  linkUnavailable,
  shareUnavailable,
  ok,
  retry,
  shareCopied,
  greetingNotSaved,
  answerFailed,
  answerTimeout,
  answerOffline,
  answerError,
  back,
  moreActions,
  cancel,
  loginToSee,
  answerMissing,
  copyFailed,
  searchQuestions,
  clearSearch,
  noMatches,
  readAloud,
  stopReading,
  readAloudFailed,
  notAnswered,
  questionField,
  camera,
  microphone,
  send,
  fullScreen,
  chatLog,
  showPassword,
  hidePassword,
};

/**
 * Takes a whole table, not a key, so a call looks like extraText(extraTexts.retry, 'de') and gives
 * "Erneut versuchen". The language is a plain string, which lets callers pass a code that has not
 * been checked against LanguageCode.
 */
export function extraText(table: Record<LanguageCode, string>, language: string): string {
  // The cast only satisfies the compiler and checks nothing at runtime, so the fallback does the
  // real work. With 'fr' the lookup yields undefined and the English text is returned. Matching is
  // exact: 'de-DE' or 'DE' also ends in English, so regional codes must be shortened before the
  // call. Because ?? reacts only to null and undefined, a translation left as an empty string
  // would be returned empty instead of falling back.
  return table[language as LanguageCode] ?? table.en;
}
