import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { Keyboard } from 'react-native';

import { FieldBox } from './auth_widgets';
import { FIRST_BIRTHDAY, startOfDay, type BirthdayFieldProps } from './birthday_field_types';

export type { BirthdayFieldProps } from './birthday_field_types';

/** Android: the system date dialog, opening at today on every tap. */
export function BirthdayField({ label, text, onPick, testID }: BirthdayFieldProps) {
  const open = () => {
    // A text field still focused gets its keyboard back when the dialog closes, which pushes
    // the form up under the user's finger.
    Keyboard.dismiss();
    const today = new Date();
    DateTimePickerAndroid.open({
      value: today,
      mode: 'date',
      minimumDate: FIRST_BIRTHDAY,
      maximumDate: today,
      onChange: (event, date) => {
        // A dismissed dialog changes nothing.
        if (event.type === 'set' && date) onPick(startOfDay(date));
      },
    });
  };
  return (
    <FieldBox label={label} text={text} icon="calendar-today" onPress={open} testID={testID} />
  );
}
