// The card of the order list and of the order detail screen: texts one per line on the left and,
// optionally, a narrow column of actions on the right.
import type { CSSProperties, ReactNode } from 'react';

const styles = {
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

export interface OrderCardProps {
  /** The texts, one per line; the first stands out. */
  lines: readonly string[];
  /** The right-hand column (text buttons), if any. */
  actions?: ReactNode;
  /** A tap on the card outside its actions. */
  onTap?: () => void;
  testId?: string;
}

export function OrderCard({ lines, actions, onTap, testId }: OrderCardProps) {
  return (
    <div style={{ ...styles.card, cursor: onTap ? 'pointer' : undefined }} onClick={onTap} data-testid={testId}>
      <div style={styles.lines}>
        {lines.map((text, i) => (
          <div key={i} style={i === 0 ? styles.first : styles.line}>
            {text}
          </div>
        ))}
      </div>
      {/* The actions take their own taps; the rest of the column belongs to the card. */}
      {actions && <div style={styles.actions}>{actions}</div>}
    </div>
  );
}
