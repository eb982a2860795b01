// The card of a list row: the name and, right-aligned, the amount on the first line; the detail
// lines below; the whole card is the tap target where the screen has a tap action.
//
//   <ListCard name={row.sObjectName} amount={formatAmount(row.mTotal, true)}
//     lines={[`Số phiếu: ${row.sVoucherID}`, `Ngày: ${serviceDateOr(row.dtDate, '')}`]}
//     onTap={() => void controller.openLines(row)} />
//
// `LinesCard` is the card of texts one per line (the first standing out) with an optional column of
// actions on the right: the order list's cards and every read-only lines screen.
import type { CSSProperties, ReactNode } from 'react';
import './list_card.css';

export interface ListCardProps {
  name?: ReactNode;
  /** The shown amount, right-aligned on the first line. */
  amount?: ReactNode;
  /** The detail lines under the first line. */
  lines?: readonly ReactNode[];
  /** The whole card is the tap target where the screen has a tap action. */
  onTap?: () => void;
}

/** The card of a row: the name and, right-aligned, the amount; the detail lines below. */
export function ListCard({ name, amount, lines = [], onTap }: ListCardProps) {
  const content = (
    <>
      <div className="list-card-first">
        <span className="list-card-name">{name}</span>
        <span className="list-card-amount">{amount}</span>
      </div>
      {lines.map((line, index) => (
        <div key={index} className="list-card-line">
          {line}
        </div>
      ))}
    </>
  );
  return (
    <div className="list-card-slot">
      {onTap ? (
        <button type="button" className="list-card list-card-tappable" onClick={onTap}>
          {content}
        </button>
      ) : (
        <div className="list-card">{content}</div>
      )}
    </div>
  );
}

const linesStyles = {
  card: {
    display: 'flex',
    alignItems: 'stretch',
    margin: '6px 8px',
    padding: '10px 12px',
    background: '#fff',
    borderRadius: 4,
    boxShadow: '0 1px 3px rgba(0,0,0,.2), 0 1px 1px rgba(0,0,0,.14)',
    textAlign: 'left',
  },
  lines: { flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 },
  line: { fontSize: 14, color: '#212121', overflowWrap: 'anywhere' },
  first: { fontSize: 15, fontWeight: 500, color: '#212121', overflowWrap: 'anywhere' },
  actions: { display: 'flex', flexDirection: 'column', justifyContent: 'center', marginLeft: 8, flex: '0 0 auto' },
} satisfies Record<string, CSSProperties>;

export interface LinesCardProps {
  /** The texts, one per line; the first stands out. */
  lines: readonly string[];
  /** The right-hand column (text buttons), if any. */
  actions?: ReactNode;
  /** A tap on the card outside its actions. */
  onTap?: () => void;
  testId?: string;
}

export function LinesCard({ lines, actions, onTap, testId }: LinesCardProps) {
  return (
    <div style={{ ...linesStyles.card, cursor: onTap ? 'pointer' : undefined }} onClick={onTap} data-testid={testId}>
      <div style={linesStyles.lines}>
        {lines.map((text, i) => (
          <div key={i} style={i === 0 ? linesStyles.first : linesStyles.line}>
            {text}
          </div>
        ))}
      </div>
      {/* The actions take their own taps; the rest of the column belongs to the card. */}
      {actions && <div style={linesStyles.actions}>{actions}</div>}
    </div>
  );
}
