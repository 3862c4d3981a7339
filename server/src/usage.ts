// Fair-use counting over `sorguCount`: a map from DD/MM/YYYY to the questions asked that day.
export interface Caps {
  daily: number;
  monthly: number;
}

export type Counts = Record<string, number>;

/** The app's caps for signed-in users: 100 a day and 500 a month are still allowed. */
export const USER_CAPS: Caps = { daily: 100, monthly: 500 };

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY of the local date, the same text the app uses as the map key. */
export function dateKey(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export type CapVerdict = 'ok' | 'monthly_limit' | 'daily_limit';

/** Month and year of a day key, compared as numbers so "3" and "03" are the same month. */
function monthOf(key: string): string | undefined {
  const [, month, year] = key.split('/');
  if (month === undefined || year === undefined) return undefined;
  return `${Number(month)}/${Number(year)}`;
}

/** Whether one more question of day `todayKey` may be asked, given the counts so far. */
export function checkCaps(counts: unknown, todayKey: string, caps: Caps): CapVerdict {
  const map = counts && typeof counts === 'object' ? (counts as Record<string, unknown>) : {};
  const month = monthOf(todayKey);
  let monthly = 0;
  // This month of this year: last year's December does not count against this December.
  for (const [key, value] of Object.entries(map)) {
    if (monthOf(key) === month && typeof value === 'number') monthly += value;
  }
  const today = typeof map[todayKey] === 'number' ? (map[todayKey] as number) : 0;
  if (monthly > caps.monthly) return 'monthly_limit';
  if (today > caps.daily) return 'daily_limit';
  return 'ok';
}
