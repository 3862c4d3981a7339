export interface BirthdayFieldProps {
  label: string;
  /** What the field shows: the birthday, or the prompt to choose one. */
  text: string;
  onPick: (date: Date) => void;
  testID: string;
}

/** The earliest birthday the picker offers. */
export const FIRST_BIRTHDAY = new Date(1930, 0, 1);

/** A picked day as local midnight, the way a date picker gives it. */
export const startOfDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate());

const pad = (n: number) => String(n).padStart(2, '0');

/** YYYY-MM-DD in local time, the value format of a date input. */
export const isoDay = (d: Date) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
