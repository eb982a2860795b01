// The card of a list row, in two variants over one frame (the white card with its shadow, the
// first line standing out, the detail lines below, an optional column of actions on the right):
//
//   amount (the default)  the name and, right-aligned, the amount on the first line: the period
//                         lists, the reports and the goods voucher lines;
//   texts                 texts one per line, the first standing out: the order list and the
//                         order detail.
//
// See `src/examples/list_card.tsx` for both in use.
//
// A card with a tap action and no actions is one button; with actions it cannot be (buttons do not
// nest), so the card takes the tap itself and each action stops its own tap from reaching it.
import type { ReactNode } from 'react';
import './list_card.css';

interface CardCommon {
  /** The whole card is the tap target where the screen has a tap action. */
  onTap?: () => void;
  /** The right-hand column (text buttons), if any; they take their own taps. */
  actions?: ReactNode;
  testId?: string;
}

/** The name and the amount on the first line, the detail lines below. */
export interface AmountCardProps extends CardCommon {
  variant?: 'amount';
  name?: ReactNode;
  /** The shown amount, right-aligned on the first line. */
  amount?: ReactNode;
  /** The detail lines under the first line. */
  lines?: readonly ReactNode[];
}

/** Texts one per line; the first stands out. */
export interface TextsCardProps extends CardCommon {
  variant: 'texts';
  lines: readonly ReactNode[];
}

export type ListCardProps = AmountCardProps | TextsCardProps;

export function ListCard(props: ListCardProps) {
  const { onTap, actions, testId } = props;
  const texts = props.variant === 'texts';
  const [first, details] = texts
    ? [props.lines[0], props.lines.slice(1)]
    : [
        <>
          <span className="list-card-name">{props.name}</span>
          <span className="list-card-amount">{props.amount}</span>
        </>,
        props.lines ?? [],
      ];
  const content = (
    <>
      <div className="list-card-first">{first}</div>
      {details.map((line, index) => (
        <div key={index} className="list-card-line">
          {line}
        </div>
      ))}
    </>
  );
  const classes = ['list-card', onTap && 'list-card-tappable', texts && 'list-card-texts', actions != null && 'list-card-with-actions'].filter(Boolean).join(' ');
  return (
    <div className={texts ? 'list-card-slot list-card-slot-texts' : 'list-card-slot'}>
      {onTap && actions == null ? (
        <button type="button" className={classes} onClick={onTap} data-testid={testId}>
          {content}
        </button>
      ) : actions == null ? (
        <div className={classes} data-testid={testId}>
          {content}
        </div>
      ) : (
        <div className={classes} onClick={onTap} data-testid={testId}>
          <div className="list-card-body">{content}</div>
          {/* The actions take their own taps; the rest of the column belongs to the card. */}
          <div className="list-card-actions">{actions}</div>
        </div>
      )}
    </div>
  );
}
