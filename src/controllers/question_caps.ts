// Fair use for signed-in users, counted per day in their record.
import { SettingsHelper } from './settings_helper';
import { logFailure } from '../core/log';
import { findOrNull } from '../core/registry';
import { FirestoreAPI } from '../helpers/firestore_api';
import type { UserModel } from '../models/user_model';
import type { MessageKey } from '../utils/messages';
import { convertToStringFormat } from '../utils/extensions';

/** Fair use for signed-in users: 100 questions a day and 500 a month are still allowed. */
export const DAILY_QUESTION_CAP = 100;
export const MONTHLY_QUESTION_CAP = 500;

/** The translation key of a cap the question would break, after making sure today has a count. */
export function capRefusal(user: UserModel): MessageKey | null {
  const counts = user.sorguCount;
  const today = convertToStringFormat(new Date());
  if (typeof counts[today] !== 'number') {
    counts[today] = 0;
    logFailure(new FirestoreAPI().writeUser(user), 'user record write failed');
    findOrNull(SettingsHelper)?.update();
  }
  // This month of this year: last year's same month must not refuse this one's questions.
  const monthOf = (day: string) => {
    const [, month, year] = day.split('/');
    return month === undefined || year === undefined ? '' : `${Number(month)}/${Number(year)}`;
  };
  const month = monthOf(today);
  let monthly = 0;
  for (const [day, count] of Object.entries(counts)) {
    if (monthOf(day) === month && typeof count === 'number') monthly += count;
  }
  if (monthly > MONTHLY_QUESTION_CAP) return 'sorgu_asildi_ay';
  if (counts[today] > DAILY_QUESTION_CAP) return 'sorgu_asildi_gun';
  return null;
}
