import { createElement, useRef, type ChangeEvent } from 'react';
import { View } from 'react-native';

import { FieldBox } from './auth_widgets';
import { FIRST_BIRTHDAY, isoDay, type BirthdayFieldProps } from './birthday_field_types';

export type { BirthdayFieldProps } from './birthday_field_types';

/** Web: the browser's own date picker behind the field, opening at today on every tap. */
export function BirthdayField({ label, text, onPick, testID }: BirthdayFieldProps) {
  const input = useRef<HTMLInputElement | null>(null);
  const today = isoDay(new Date());

  const open = () => {
    const el = input.current;
    if (!el) return;
    el.value = today;
    try {
      el.showPicker();
    } catch {
      // Browsers without showPicker at least get the input focused.
      el.focus();
    }
  };

  const picked = (e: ChangeEvent<HTMLInputElement>) => {
    const [y, m, d] = e.target.value.split('-').map(Number);
    // Cleared or half-typed values are no pick.
    if (y && m && d) onPick(new Date(y, m - 1, d));
  };

  return (
    <View>
      <FieldBox label={label} text={text} icon="calendar-today" onPress={open} testID={testID} />
      {createElement('input', {
        ref: input,
        type: 'date',
        min: isoDay(FIRST_BIRTHDAY),
        max: today,
        defaultValue: today,
        tabIndex: -1,
        'aria-label': label,
        'data-testid': `${testID}-input`,
        onChange: picked,
        // Invisible under the field's foot, so the browser opens its picker there.
        style: {
          position: 'absolute',
          left: 0,
          bottom: 0,
          width: '100%',
          height: 1,
          opacity: 0,
          border: 0,
          padding: 0,
          pointerEvents: 'none',
        },
      })}
    </View>
  );
}
