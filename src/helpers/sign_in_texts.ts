/*
 * Holds the messages for sign-ins that fail, one table per case, keyed by language code. The
 * Record type makes the compiler reject a table that lacks a language, so a new LanguageCode needs
 * a line in each table here. Nothing is chosen in this module: callers pick the case and then the
 * language.
 */
import type { LanguageCode } from '../utils/messages';

// A Google or Apple sign-in that failed (not one the user cancelled).
const googleFailed: Record<LanguageCode, string> = {
  en: 'Signing in with Google did not work. Please try again.',
  es: 'No se pudo iniciar sesión con Google. Inténtalo de nuevo.',
  de: 'Die Anmeldung mit Google hat nicht geklappt. Bitte versuche es erneut.',
  zh: '无法使用 Google 登录。请重试。',
  ru: 'Не удалось войти через Google. Попробуйте ещё раз.',
  tr: 'Google ile giriş yapılamadı. Lütfen tekrar deneyin.',
};

/**
 * Whole sentences with the provider's name written in, not filled in later: Turkish opens with the
 * name while English has it mid-sentence. A change of wording in the Google table has to be
 * repeated here.
 */
const appleFailed: Record<LanguageCode, string> = {
  en: 'Signing in with Apple did not work. Please try again.',
  es: 'No se pudo iniciar sesión con Apple. Inténtalo de nuevo.',
  de: 'Die Anmeldung mit Apple hat nicht geklappt. Bitte versuche es erneut.',
  zh: '无法使用 Apple 登录。请重试。',
  ru: 'Не удалось войти через Apple. Попробуйте ещё раз.',
  tr: 'Apple ile giriş yapılamadı. Lütfen tekrar deneyin.',
};

// The account gave no e-mail address (or name), which the record needs.
const accountIncomplete: Record<LanguageCode, string> = {
  en: 'This account did not share an e-mail address and name, so it cannot be used to sign in.',
  es: 'Esta cuenta no compartió una dirección de correo y un nombre, así que no sirve para iniciar sesión.',
  de: 'Dieses Konto hat keine E-Mail-Adresse und keinen Namen mitgeteilt und kann daher nicht zur Anmeldung genutzt werden.',
  zh: '此帐户未提供电子邮件地址和姓名，无法用于登录。',
  ru: 'Этот аккаунт не передал адрес электронной почты и имя, поэтому войти с ним нельзя.',
  tr: 'Bu hesap e-posta adresini ve adını paylaşmadı, bu yüzden giriş için kullanılamaz.',
};

export const signInTexts = { googleFailed, appleFailed, accountIncomplete };
