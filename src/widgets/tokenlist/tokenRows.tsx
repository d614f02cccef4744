import { CircularProgress } from '@mui/material';
import { memo, type KeyboardEvent, type MouseEvent, type ReactNode } from 'react';
import { TokenCard } from './tokenCard';
import styles from './tokenCard.module.css';
import type { TokenListLook, TokenListState, TokenRow } from './tokenListState';

// The list area: every row of the list at once, in the order of the reply. A search only ever
// narrows the full list of the mode, so the rows of that list stay drawn and the search hides
// and shows them: a keystroke then costs a comparison per row, not a page of new elements.
// One listener on the area serves every row's tap.

interface SlotProps {
  readonly token: TokenRow;
  /** The position in the rows shown, or -1 for a row that the search hides. */
  readonly position: number;
  /**
   * The position the card is drawn for: its own while shown, its place in the full list while
   * hidden. A hidden card so keeps the looks it has in the full list, and a search that hides
   * and shows rows redraws none of them.
   */
  readonly drawnAt: number;
  readonly mobile: boolean;
  readonly tapLimit: number;
  readonly look: TokenListLook<TokenRow>;
  readonly ruleWidth: number;
}

const RowSlot = memo(function RowSlot(props: SlotProps): ReactNode {
  const { look } = props;
  const pageHides = look.hidesRow?.(props.token) ?? false;
  const tappable = props.drawnAt < props.tapLimit;
  return (
    <div
      className={styles.slot}
      data-position={props.position}
      hidden={props.position < 0 || pageHides}
    >
      {!pageHides && (
        <TokenCard
          token={props.token}
          mobile={props.mobile}
          tappable={tappable}
          rowCase={tappable ? look.rowCase : look.rowCaseBeyondLimit}
          card={look.card}
          ruleWidth={props.ruleWidth}
        />
      )}
    </div>
  );
});

function positionOf(target: EventTarget): number | null {
  if (!(target instanceof Element)) return null;
  const row = target.closest('[role="button"]')?.parentElement;
  const position = Number(row?.dataset.position ?? NaN);
  return Number.isInteger(position) && position >= 0 ? position : null;
}

export function TokenRows<T extends TokenRow>(props: {
  state: TokenListState<T>;
  ruleWidth: number;
}): ReactNode {
  const { state } = props;
  if (state.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress size={100} />
      </div>
    );
  }
  const shown = state.shownTokens;
  const positions = new Map<T, number>();
  shown.forEach((token, index) => positions.set(token, index));
  // Normally the rows shown are the mode's full list or a part of it: draw that list.
  const full = state.currentList;
  const inFull = new Set<T>(full);
  const base = shown.every((token) => inFull.has(token)) ? full : shown;

  const open = (event: MouseEvent | KeyboardEvent) => {
    const position = positionOf(event.target);
    if (position !== null) void state.openToken(position);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open(event);
  };
  const look = state.config.look as TokenListLook<TokenRow>;

  return (
    // Taps and keys reach the rows' buttons through the area, which owns the one listener.
    <div onClick={open} onKeyDown={onKeyDown} data-testid="token-rows">
      {base.map((token, index) => {
        const position = positions.get(token) ?? -1;
        return (
          <RowSlot
            key={index}
            token={token}
            position={position}
            drawnAt={position >= 0 ? position : index}
            mobile={state.useMobileLayout}
            tapLimit={state.config.tapLimit}
            look={look}
            ruleWidth={props.ruleWidth}
          />
        );
      })}
    </div>
  );
}
