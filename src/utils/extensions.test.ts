/*
 * Pins both date formats and the swatch arithmetic to exact values. Dates are built from local
 * components, so the expected texts do not depend on the machine's time zone; months count from 0,
 * so 2 is March.
 */
import { convertToStringFormat, convertToStringFormatDetailed, getSwatch } from './extensions';

describe('date texts', () => {
  test.each([
    [new Date(2024, 2, 5, 9, 7), '05/03/2024', '05/03/2024 09:07'],
    [new Date(2023, 11, 31, 23, 59), '31/12/2023', '31/12/2023 23:59'],
    [new Date(2024, 0, 1, 0, 0), '01/01/2024', '01/01/2024 00:00'],
    [new Date(999, 5, 10, 12, 30), '10/06/999', '10/06/999 12:30'],
  ])('%s', (date, short, detailed) => {
    expect(convertToStringFormat(date)).toBe(short);
    expect(convertToStringFormatDetailed(date)).toBe(detailed);
  });
});

test('the orange swatch has its known light, base and dark shades', () => {
  const swatch = getSwatch(0xffffa006);
  expect(swatch[50]).toBe(0xffffefd5);
  expect(swatch[500]).toBe(0xffffa006);
  // A fifth of the base lightness, about 0.102, makes red 52 (0x34).
  expect(swatch[900]).toBe(0xff342000);
  expect(Object.keys(swatch)).toHaveLength(10);
});
