import { BaseDialog } from '../../widgets/base_dialog';
import { showElasticDialog } from '../../widgets/elastic_dialog';
import { Icon } from '../../widgets/icon';

/** A red "i" in a pale ring: the mark of a destructive action. */
export function WarningBadge() {
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        justifyContent: 'center',
        width: 46,
        height: 46,
        borderRadius: '50%',
        background: '#FEE4E2',
        border: '10px solid #FEF3F2',
        boxSizing: 'content-box',
      }}
    >
      <Icon font="feather" code={59779} size={28} color="#F04438" />
    </span>
  );
}

export interface WarningDialogOptions {
  title: string;
  question: string;
  /** Space between the badge and the title. */
  gap: number;
  okColor: string;
  onOk: () => void;
}

/** Asks before a destructive action; "Xác nhận" closes the dialog, then runs `onOk`. */
export function showWarningDialog({ title, question, gap, okColor, onOk }: WarningDialogOptions) {
  return showElasticDialog((close) => (
    <BaseDialog
      header={<div />}
      radius={8}
      contentPadding="24px 16px"
      okColor={okColor}
      onOk={onOk}
      close={() => close()}
    >
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <WarningBadge />
        <div
          style={{
            marginTop: gap,
            fontSize: 24,
            fontWeight: 600,
            color: '#000000',
            lineHeight: 1.33,
          }}
        >
          {title}
        </div>
        <div style={{ marginTop: 8, fontSize: 16, color: '#828282', textAlign: 'center' }}>
          {question}
        </div>
      </div>
    </BaseDialog>
  ));
}
