// The date picker dialog: "Chọn ngày sinh" over three wheels, with "Huỷ" and "Chọn".
import { useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { ButtonCustom } from './button_custom';
import { DateTimePickerLocale } from './date_picker_i18n';
import { DatePickerWidget, DEFAULT_PICKER_THEME } from './date_picker_widget';
import { createSelection, selectedDate, toCalendarDate } from './date_ranges';

export const DATE_PICKER_TRANSITION_MS = 200;
/** The dialog sits above every page and viewer. */
const BACK_PRIORITY = 200;

interface IonBackButtonEvent extends Event {
  detail: { register(priority: number, handler: (next: () => void) => void): void };
}

export interface DialogCustomProps {
  picker: ReactNode;
  height?: number;
  borderRadius?: number;
  onConfirm: () => void;
  onCancel: () => void;
  title?: string;
}

const LABEL: CSSProperties = { fontSize: 16, fontWeight: 500, lineHeight: 1.5 };

export function DialogCustom({
  picker,
  height = 296,
  borderRadius = 8,
  onConfirm,
  onCancel,
  title = 'Chọn ngày sinh',
}: DialogCustomProps) {
  return (
    <div
      className="dialog-custom"
      role="dialog"
      aria-modal="true"
      aria-label={title}
      onClick={(event) => event.stopPropagation()}
      style={{
        width: 'calc(100vw - 32px)',
        height,
        borderRadius,
        background: '#FFFFFF',
        overflow: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        boxShadow: '0 20px 24px -4px #10182819, 0 8px 8px -4px #1018280A',
      }}
    >
      <h2
        style={{
          margin: 0,
          height: 52,
          boxSizing: 'border-box',
          paddingTop: 20,
          textAlign: 'center',
          color: '#000000',
          fontSize: 24,
          fontWeight: 500,
          lineHeight: 1.3333,
        }}
      >
        {title}
      </h2>
      <div style={{ flex: 1, minHeight: 0, padding: 16, display: 'flex', alignItems: 'center' }}>
        {picker}
      </div>
      <div style={{ display: 'flex' }}>
        <ButtonCustom color="#F3F4FC" borderRadius={0} onTap={onCancel}>
          <span style={{ ...LABEL, color: '#000000' }}>Huỷ</span>
        </ButtonCustom>
        <ButtonCustom color="#43419E" borderRadius={0} onTap={onConfirm}>
          <span style={{ ...LABEL, color: '#FFFFFF' }}>Chọn</span>
        </ButtonCustom>
      </div>
    </div>
  );
}

function DatePickerRoute({
  picker,
  onConfirm,
  onDone,
}: {
  picker: ReactNode;
  onConfirm: () => void;
  onDone: () => void;
}) {
  const [shown, setShown] = useState(false);
  const [closing, setClosing] = useState(false);

  const close = () => {
    if (closing) return;
    setClosing(true);
    setTimeout(onDone, DATE_PICKER_TRANSITION_MS);
  };

  useEffect(() => {
    const frame = requestAnimationFrame(() => setShown(true));
    return () => cancelAnimationFrame(frame);
  }, []);

  useEffect(() => {
    const onBack = (event: Event) =>
      (event as IonBackButtonEvent).detail.register(BACK_PRIORITY, () => close());
    document.addEventListener('ionBackButton', onBack);
    return () => document.removeEventListener('ionBackButton', onBack);
  });

  return (
    <div
      className="date-picker-route"
      style={{
        position: 'fixed',
        inset: 0,
        zIndex: 31000,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        opacity: shown && !closing ? 1 : 0,
        transition: `opacity ${DATE_PICKER_TRANSITION_MS}ms linear`,
        pointerEvents: closing ? 'none' : 'auto',
      }}
    >
      <div
        role="button"
        tabIndex={-1}
        aria-label="Đóng"
        data-testid="date-picker-barrier"
        onClick={close}
        style={{ position: 'absolute', inset: 0, background: 'rgba(0, 0, 0, 0.45)' }}
      />
      <div style={{ position: 'relative' }}>
        <DialogCustom
          picker={picker}
          onCancel={close}
          onConfirm={() => {
            onConfirm();
            close();
          }}
        />
      </div>
    </div>
  );
}

export const DatePicker = {
  /**
   * Opens the dialog; `onConfirm` receives the chosen date on "Chọn". The promise
   * completes when the dialog has closed, in any way.
   */
  showSimpleDatePicker(
    firstDate: Date,
    initialDate: Date,
    itemTextStyle: CSSProperties,
    lastDate: Date,
    onConfirm: (date: Date) => void,
  ): Promise<void> {
    return new Promise((resolve) => {
      // What the wheels show first: the initial date, clamped into the range.
      let selected = selectedDate(
        createSelection(
          toCalendarDate(firstDate),
          toCalendarDate(lastDate),
          toCalendarDate(initialDate),
        ),
      );
      const host = document.createElement('div');
      host.dataset.overlayHost = 'date-picker';
      document.body.appendChild(host);
      const root = createRoot(host);
      const picker = (
        <DatePickerWidget
          minDateTime={firstDate}
          maxDateTime={lastDate}
          initialDateTime={initialDate}
          dateFormat="dd-MMMM-yyyy"
          locale={DateTimePickerLocale.vi}
          pickerTheme={{ ...DEFAULT_PICKER_THEME, itemTextStyle }}
          looping
          onChange={(date) => {
            selected = date;
          }}
        />
      );
      root.render(
        <DatePickerRoute
          picker={picker}
          onConfirm={() => onConfirm(selected)}
          onDone={() => {
            root.unmount();
            host.remove();
            resolve();
          }}
        />,
      );
    });
  },
};
