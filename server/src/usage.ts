// Fair-use counting over `sorguCount`: a map from DD/MM/YYYY to the questions asked that day.
export interface Caps {
  daily: number;
  monthly: number;
}

/** The app's caps for signed-in users: 100 a day and 500 a month are still allowed. */
export const USER_CAPS: Caps = { daily: 100, monthly: 500 };

const two = (n: number) => String(n).padStart(2, '0');

/** DD/MM/YYYY of the local date, the same text the app uses as the map key. */
export function dateKey(date: Date): string {
  return `${two(date.getDate())}/${two(date.getMonth() + 1)}/${date.getFullYear()}`;
}

export type CapVerdict = 'ok' | 'monthly_limit' | 'daily_limit';

export function checkCaps(counts: unknown, todayKey: string, caps: Caps): CapVerdict {
  const map = counts && typeof counts === 'object' ? (counts as Record<string, unknown>) : {};
  const month = todayKey.split('/')[1];
  let monthly = 0;
  // The year is not compared, as in the app: the same month of another year counts too.
  for (const [key, value] of Object.entries(map)) {
    if (key.split('/')[1] === month && typeof value === 'number') monthly += value;
  }
  const today = typeof map[todayKey] === 'number' ? (map[todayKey] as number) : 0;
  if (monthly > caps.monthly) return 'monthly_limit';
  if (today > caps.daily) return 'daily_limit';
  return 'ok';
}
