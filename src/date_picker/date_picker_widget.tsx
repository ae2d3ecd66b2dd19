// The wheels of the date picker: one looping wheel per part of the date format.
import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { DateTimePickerLocale } from './date_picker_i18n';
import {
  changeSelection,
  createSelection,
  rangeLength,
  selectedDate,
  selectedIndexes,
  toCalendarDate,
  type ValueRange,
  type WheelKey,
  type WheelSelection,
} from './date_ranges';
import { DateTimeFormatter } from './date_time_formatter';
import { LoopingWheel } from './looping_wheel';

/** Look settings of the wheels. */
export interface DateTimePickerTheme {
  backgroundColor: string;
  pickerHeight: number;
  /**
   * Height of one item in px, which must fit the wheel's item spacing. With `pickerHeight` it also
   * places the two hairlines: for 160 and 56 they lie at 52 - 2 = 50 and 108 + 2 = 110.
   */
  itemHeight: number;
  itemTextStyle: CSSProperties;
  /** Not used by this picker. */
  titleHeight?: number;
  confirm?: string;
  showTitle?: boolean;
}

export const DEFAULT_PICKER_THEME: DateTimePickerTheme = {
  backgroundColor: '#FFFFFF',
  pickerHeight: 160,
  itemHeight: 56,
  itemTextStyle: { color: '#000000', fontSize: 16 },
  titleHeight: 56,
};

export interface DatePickerWidgetProps {
  /**
   * Inclusive, as is `maxDateTime`; only the local year, month and day count, the time of day is
   * dropped.
   */
  minDateTime: Date;
  maxDateTime: Date;
  /**
   * Clamped part by part, year first, not as a whole date: with a minimum of 10 March 2020, 20
   * January 2020 starts at 20 March 2020.
   */
  initialDateTime: Date;
  /**
   * Its parts, cut at the separators, become the columns from left to right.
   */
  dateFormat?: string;
  locale?: DateTimePickerLocale;
  /**
   * Replaces the default theme as a whole; the two are not merged.
   */
  pickerTheme?: DateTimePickerTheme;
  /** After every change: the date at local midnight and [year, month, day] offsets. */
  onChange?: (date: Date, selectedIndexes: [number, number, number]) => void;
  looping?: boolean;
}

const KEYS: WheelKey[] = ['y', 'M', 'd'];
/**
 * Accessible names of the wheels; they do not depend on `locale`.
 */
const LABELS: Record<WheelKey, string> = { y: 'Năm', M: 'Tháng', d: 'Ngày' };

/** The wheel a column format drives: the first of y, M, d that it holds. */
function columnKey(format: string): WheelKey | undefined {
  // Case matters: "MM" drives the month, while "mm" matches no key. "dd EEEE" holds a d, so it is
  // a day wheel that also shows the weekday.
  return KEYS.find((key) => format.includes(key));
}

function rangeOf(s: WheelSelection, key: WheelKey): ValueRange {
  return key === 'y' ? s.yearRange : key === 'M' ? s.monthRange : s.dayRange;
}

function valueOf(s: WheelSelection, key: WheelKey): number {
  return key === 'y' ? s.year : key === 'M' ? s.month : s.day;
}

/** 1 Monday .. 7 Sunday. */
function weekdayOf(year: number, month: number, day: number): number {
  // `getDay` counts from Sunday = 0, so Sunday gives (0 + 6) % 7 + 1 = 7 and Monday (1 + 6) % 7 +
  // 1 = 1.
  return ((selectedDate({ year, month, day }).getDay() + 6) % 7) + 1;
}

/** One line of text, shrunk step by step down to 12 px when it does not fit. */
function FittedText({ text, style }: { text: string; style: CSSProperties }) {
  const ref = useRef<HTMLSpanElement>(null);
  const base = typeof style.fontSize === 'number' ? style.fontSize : 16;
  const [size, setSize] = useState(base);
  // A layout effect measures and shrinks before the browser paints, so the oversized text is not
  // seen.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // Starts from the full size again, so that a shorter text can grow back after a long one.
    let next = base;
    element.style.fontSize = `${next}px`;
    const room = element.parentElement?.clientWidth ?? 0;
    // A `room` of 0 means there is no layout to measure against, and the size stays at `base`.
    // From 16 px the loop takes at most 4 steps.
    while (room > 0 && next > 12 && element.scrollWidth > room) {
      next -= 1;
      element.style.fontSize = `${next}px`;
    }
    // Gives React the size already written to the element, so that both agree on later renders.
    setSize(next);
  }, [text, base]);
  return (
    <span ref={ref} style={{ ...style, fontSize: size, whiteSpace: 'nowrap' }}>
      {text}
    </span>
  );
}

export function DatePickerWidget({
  minDateTime,
  maxDateTime,
  initialDateTime,
  dateFormat = 'dd-MMMM-yyyy',
  locale = DateTimePickerLocale.vi,
  pickerTheme = DEFAULT_PICKER_THEME,
  onChange,
}: DatePickerWidgetProps) {
  // Taken once: later inputs are not picked up.
  const [bounds] = useState(() => ({
    min: toCalendarDate(minDateTime),
    max: toCalendarDate(maxDateTime),
  }));
  const [selection, setSelection] = useState(() =>
    createSelection(bounds.min, bounds.max, toCalendarDate(initialDateTime)),
  );
  // The newest selection, ahead of rendering. A wheel's animation calls the `select` of the render
  // in which it began, where `selection` may be out of date by the time it settles.
  const current = useRef(selection);

  const select = (key: WheelKey, index: number) => {
    const s = current.current;
    // Another wheel may have shortened this range meanwhile: item 30 (the 31st) is refused once
    // the month has 28 days. The wheel then turns back to the selection held here.
    if (index >= rangeLength(rangeOf(s, key))) return;
    const next = changeSelection(bounds.min, bounds.max, s, key, index);
    if (!next) return;
    // Set before `onChange` runs, so a further `select` before the next render builds on this
    // change instead of undoing it.
    current.current = next;
    setSelection(next);
    onChange?.(selectedDate(next), selectedIndexes(next));
  };

  const columns = DateTimeFormatter.splitDateFormat(dateFormat);
  const { pickerHeight, itemHeight, backgroundColor, itemTextStyle } = pickerTheme;

  return (
    <div
      className="date-picker-widget"
      style={{ display: 'flex', justifyContent: 'space-evenly', width: '100%' }}
    >
      {columns.map((format, column) => {
        const key = columnKey(format);
        // Parts such as "HH" drive no wheel and get no column.
        if (!key) return null;
        const range = rangeOf(selection, key);
        return (
          <div
            key={`${column}:${format}`}
            className="date-picker-widget__column"
            data-key={key}
            style={{
              flex: 1,
              minWidth: 0,
              position: 'relative',
              height: pickerHeight,
              background: backgroundColor,
            }}
          >
            <LoopingWheel
              label={LABELS[key]}
              count={rangeLength(range)}
              selectedIndex={valueOf(selection, key) - range.first}
              itemExtent={itemHeight}
              height={pickerHeight}
              squeeze={0.95}
              backgroundColor={backgroundColor}
              onSelectedItemChanged={(index) => select(key, index)}
              renderItem={(index) => {
                // Undoes the offset in `selectedIndex`; both must use the same `range`. If the
                // months start at March, index 2 is May.
                const value = range.first + index;
                // The weekday is worked out as if `value` were a day, so it has meaning only in a
                // day column; formats without E ignore it.
                const text = DateTimeFormatter.formatDateTime(
                  value,
                  format,
                  locale,
                  weekdayOf(selection.year, selection.month, value),
                );
                // Clips a text that is still too wide at the smallest size.
                return (
                  <div
                    style={{
                      height: itemHeight,
                      display: 'flex',
                      alignItems: 'center',
                      justifyContent: 'center',
                      overflow: 'hidden',
                    }}
                  >
                    <FittedText text={text} style={itemTextStyle} />
                  </div>
                );
              }}
            />
            {[(pickerHeight - itemHeight) / 2 - 2, (pickerHeight + itemHeight) / 2 + 2].map(
              (top) => (
                <div
                  key={top}
                  style={{
                    position: 'absolute',
                    left: 0,
                    right: 0,
                    top,
                    height: 1,
                    background: '#F0F0F0',
                    pointerEvents: 'none',
                  }}
                />
              ),
            )}
          </div>
        );
      })}
    </div>
  );
}
