import type { ReactNode } from 'react';

const label = { color: '#828282', fontSize: 14, lineHeight: 1.42, flex: 'none' } as const;
const value = { color: '#000000', fontSize: 14, lineHeight: 1.42 } as const;
/** A server text on one line, cut with an ellipsis. */
const oneLine = {
  ...value,
  minWidth: 0,
  overflow: 'hidden',
  whiteSpace: 'nowrap',
  textOverflow: 'ellipsis',
} as const;
/** At most four lines, the last cut with an ellipsis. */
const ADDRESS_LINES = 4;
const fewLines = {
  ...value,
  flex: '1 1 50%',
  minWidth: 0,
  textAlign: 'right',
  overflowWrap: 'anywhere',
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: ADDRESS_LINES,
  overflow: 'hidden',
} as const;

export interface BoxInfoProps {
  label1: string;
  value1: string;
  label2: string;
  value2: string;
  label3: string;
  /** A text takes the right half and wraps (four lines at most); a drawn element is placed as it is. */
  value3: ReactNode;
}

/** Three label–value rows on a white card. */
export function BoxInfo({ label1, value1, label2, value2, label3, value3 }: BoxInfoProps) {
  const row = { display: 'flex', justifyContent: 'space-between', gap: 8 } as const;
  return (
    <div
      className="box-info"
      style={{
        background: '#FFFFFF',
        padding: '17px 16px 13px',
        display: 'flex',
        flexDirection: 'column',
        gap: 18,
      }}
    >
      <div style={row}>
        <span style={label}>{label1}</span>
        <span style={oneLine}>{value1}</span>
      </div>
      <div style={row}>
        <span style={label}>{label2}</span>
        <span style={oneLine}>{value2}</span>
      </div>
      <div style={{ ...row, alignItems: 'flex-start' }}>
        <span style={{ ...label, flex: '1 1 50%' }}>{label3}</span>
        {typeof value3 === 'string' ? <span style={fewLines}>{value3}</span> : value3}
      </div>
    </div>
  );
}
