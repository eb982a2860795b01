// The unit sheet of the order line: the product's units with their conversion and price. It opens at
// half the screen's height; its heading drags it between half and 80 %, and dragging it well below
// half closes it.
import { observer } from 'mobx-react-lite';
import { useRef, useState, type PointerEvent } from 'react';
import type { UnitModel } from '#/app/models/unit_model';
import { formatCurrency } from '#/app/utilities/money_format';
import { capitaliseUnitName } from '../controllers/order_line_math';
import './order_line_screens.css';

const LOWEST = 0.5;
const HIGHEST = 0.8;
/** Released below this share of the screen, the sheet closes. */
const CLOSING = 0.35;

/** A row's figures: the conversion as a whole number (fraction dropped) and the whole signed price. */
export function unitFigures(unit: UnitModel): string {
  const convert = unit.fConvert === undefined ? '' : String(Math.trunc(unit.fConvert));
  return `Quy đổi: ${convert} /Giá: ${formatCurrency(unit.mPriceSale ?? 0, true, false)}`;
}

/** What the sheet needs of the order line's controller (which opens the sheet). */
export interface UnitChooser {
  readonly listUnit: readonly UnitModel[];
  /** Takes the tapped unit; true when the sheet is to close. */
  chooseUnit(unit: UnitModel): boolean;
}

interface UnitSheetProps {
  controller: UnitChooser;
  /** The unit chosen when the sheet opened: its row is marked. */
  chosen: UnitModel;
  close(): void;
}

export const UnitSheet = observer(function UnitSheet({ controller, chosen, close }: UnitSheetProps) {
  const [share, setShare] = useState(LOWEST);
  const drag = useRef<{ y: number; share: number; now: number } | null>(null);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    drag.current = { y: event.clientY, share, now: share };
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (!drag.current) return;
    const moved = (drag.current.y - event.clientY) / window.innerHeight;
    drag.current.now = Math.min(HIGHEST, Math.max(0.1, drag.current.share + moved));
    setShare(drag.current.now);
  };
  const onPointerUp = () => {
    if (!drag.current) return;
    // The share the last movement reached, even when its render has not run yet.
    const reached = drag.current.now;
    drag.current = null;
    if (reached < CLOSING) close();
    else setShare(Math.min(HIGHEST, Math.max(LOWEST, reached)));
  };

  return (
    <div className="unit-sheet" style={{ height: `${share * 100}vh` }}>
      <div
        className="unit-sheet-heading"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerUp}
        onPointerCancel={onPointerUp}
      >
        Đơn vị tính
      </div>
      <hr className="unit-sheet-divider" />
      <div className="unit-sheet-list" role="radiogroup" aria-label="Đơn vị tính">
        {controller.listUnit.map((unit, i) => {
          const marked = unit === chosen;
          return (
            <button
              key={unit.sID ?? `unit-${i}`}
              type="button"
              role="radio"
              aria-checked={marked}
              className="unit-sheet-row"
              onClick={() => {
                if (controller.chooseUnit(unit)) close();
              }}
            >
              <span className={`unit-sheet-radio${marked ? ' unit-sheet-radio-on' : ''}`} aria-hidden />
              <span className="unit-sheet-name">{capitaliseUnitName(unit.sUnit)}</span>
              <span className="unit-sheet-figures">{unitFigures(unit)}</span>
            </button>
          );
        })}
      </div>
    </div>
  );
});
