export { birthDateText, latestBirthDate } from './birthDate';
export { DatePicker, type DateWheelTheme, type ShowDatePickerOptions } from './DatePicker';
export { calendarDay, DateWheelModel, daysInMonth, MONTH_NAMES } from './DateWheelModel';
export { type DateFieldData, NewCusDatePicker, type NewCusDatePickerProps } from './NewCusDatePicker';
export { type BirthDatePickerOptions, showBirthDatePicker } from './showBirthDatePicker';
export { WheelColumn, type WheelColumnProps } from './WheelColumn';
