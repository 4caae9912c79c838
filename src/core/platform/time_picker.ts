import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { TimePicker } from './time_picker.types';

const two = (value: number) => String(value).padStart(2, '0');

export const timePicker: TimePicker = {
  native: true,
  pick: ({ hour, minute }) =>
    new Promise((resolve) => {
      const value = new Date();
      value.setHours(hour, minute, 0, 0);
      DateTimePickerAndroid.open({
        value,
        mode: 'time',
        is24Hour: true,
        onChange: (event, date) => {
          resolve(event.type === 'set' && date ? `${two(date.getHours())}:${two(date.getMinutes())}` : null);
        },
      });
    }),
};
