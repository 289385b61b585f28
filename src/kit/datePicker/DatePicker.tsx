/*
 * Shows a bottom sheet with three linked wheels and hands back the chosen calendar day. A mutable
 * model holds the date and the rows of each column; the wheels write row indexes into it, and the
 * sheet then redraws from it. A turn passes through two stages: each newly centred row updates the
 * model and the other columns, while the caller hears of the date only once the wheel rests.
 */
import { type CSSProperties, useState } from 'react';
import { type BuildContext, showModalBottomSheet } from '../../toolkit';
import { closeRoute } from '../pickers/sheets/closeRoute';
import { DateWheelModel } from './DateWheelModel';
import { WheelColumn } from './WheelColumn';
import './datePicker.css';

/** The look a caller gives the wheels; the cancel style, background and title height are fixed. */
export interface DateWheelTheme {
  doneStyle?: CSSProperties;
  itemStyle?: CSSProperties;
  /** Height of the wheel area. */
  containerHeight?: number;
  /** Height of one wheel row. */
  itemHeight?: number;
  cancelStyle?: CSSProperties;
  backgroundColor?: string;
  titleHeight?: number;
}

export interface ShowDatePickerOptions {
  /**
   * The day the wheels open on, today when not given; a day outside the range is moved to the
   * nearer end.
   */
  currentDate?: Date;
  /**
   * The last selectable day, 31 December 2049 when not given; one before the earliest date is
   * raised to it.
   */
  latestDate?: Date;
  /** The first selectable day; 1 January 1970 when not given. */
  earliestDate?: Date;
  /** Each time a wheel comes to rest. */
  onChanged?: (date: Date) => void;
  /** When "Done" is pressed, after the picker closed. */
  onConfirm?: (date: Date) => void;
  theme?: DateWheelTheme;
}

const TITLE_HEIGHT = 44;
const CANCEL_STYLE: CSSProperties = { color: 'rgba(0, 0, 0, 0.54)', fontSize: 16 };

export class DatePicker {
  /** Slides the year, month and day wheels up; gives the date on "Done", undefined on any other close. */
  static showDatePicker(
    context: BuildContext,
    options: ShowDatePickerOptions = {},
  ): Promise<Date | undefined> {
    return showModalBottomSheet<Date>({
      context,
      builder: (sheetContext) => <DateWheelSheet context={sheetContext} options={options} />,
    });
  }
}

function DateWheelSheet({ context, options }: { context: BuildContext; options: ShowDatePickerOptions }) {
  // Built once for each opened sheet, so the choice survives redraws; options that change the
  // range later have no effect on it.
  const [model] = useState(
    () => new DateWheelModel(options.currentDate, options.latestDate, options.earliestDate),
  );
  // The model changes in place, which React can't notice, so a counter forces the render.
  const [, redraw] = useState(0);
  const theme = options.theme ?? {};
  const containerHeight = theme.containerHeight ?? 216;
  const itemHeight = theme.itemHeight ?? 36;
  const changed = () => redraw((n) => n + 1);
  const rested = () => {
    changed();
    options.onChanged?.(model.current);
  };
  // The date is read once and the route closed with it before the confirm callback runs, so a
  // callback that navigates doesn't act beneath an open sheet.
  const done = () => {
    const date = model.current;
    closeRoute(context, date);
    options.onConfirm?.(date);
  };
  // Rebuilt on each render because one wheel's move can replace another's rows: going from 2004 to
  // 2003 in February cuts the days from 29 to 28.
  const columns = [
    { label: 'Year', items: model.years, index: model.yearIndex, set: (i: number) => model.setYearIndex(i) },
    {
      label: 'Month',
      items: model.months,
      index: model.monthIndex,
      set: (i: number) => model.setMonthIndex(i),
    },
    { label: 'Day', items: model.days, index: model.dayIndex, set: (i: number) => model.setDayIndex(i) },
  ];
  return (
    <div className="kit-date-picker" data-testid="DatePicker">
      <div className="kit-date-bar" style={{ height: TITLE_HEIGHT }}>
        <button
          type="button"
          className="kit-date-button"
          style={CANCEL_STYLE}
          onClick={() => closeRoute(context)}
        >
          Cancel
        </button>
        <button type="button" className="kit-date-button" style={theme.doneStyle} onClick={done}>
          Done
        </button>
      </div>
      <div className="kit-date-wheels">
        {columns.map((column) => (
          <div key={column.label} className="kit-date-column" style={{ height: containerHeight }}>
            <WheelColumn
              label={column.label}
              items={column.items}
              index={column.index}
              itemHeight={itemHeight}
              height={containerHeight - 16}
              itemStyle={theme.itemStyle}
              onSelect={(i) => {
                // The model must move before the redraw, and before the settle call that follows a
                // tap, since both read the date from it.
                column.set(i);
                changed();
              }}
              onSettle={rested}
            />
          </div>
        ))}
      </div>
    </div>
  );
}
