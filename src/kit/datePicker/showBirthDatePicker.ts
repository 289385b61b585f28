import type { BuildContext } from '../../toolkit';
import { appTheme } from '../theme/theme';
import { latestBirthDate } from './birthDate';
import { DatePicker } from './DatePicker';

export interface BirthDatePickerOptions {
  /** The member's gender as `User` holds it: the minimum age follows it. */
  gender: string | null | undefined;
  /** Takes every resting and the confirmed date, so the field follows the wheels. */
  onDate: (date: Date) => void;
  containerHeight: number;
  itemHeight: number;
  now?: Date;
}

/** The birth-date wheels as the registration and profile forms open them: on the latest allowed date. */
export function showBirthDatePicker(
  context: BuildContext,
  options: BirthDatePickerOptions,
): Promise<Date | undefined> {
  const now = options.now ?? new Date();
  return DatePicker.showDatePicker(context, {
    currentDate: now,
    latestDate: latestBirthDate(now, options.gender),
    onChanged: options.onDate,
    onConfirm: options.onDate,
    theme: {
      cancelStyle: { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 },
      doneStyle: { color: appTheme.brand, fontSize: 16 },
      itemStyle: { color: '#000' },
      backgroundColor: '#fff',
      titleHeight: 44,
      containerHeight: options.containerHeight,
      itemHeight: options.itemHeight,
    },
  });
}
