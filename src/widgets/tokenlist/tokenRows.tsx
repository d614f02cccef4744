import { CircularProgress } from '@mui/material';
import {
  memo,
  useLayoutEffect,
  useRef,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { TokenCard } from './tokenCard';
import styles from './tokenCard.module.css';
import type { TokenListLook, TokenListState, TokenRow } from './tokenListState';

// The list area: every row of the list at once, in the order of the reply. A search only ever
// narrows the full list of the mode, so the rows of that list stay drawn and the search hides
// and shows them; which rows show is set on the drawn rows after each draw, not through their
// properties. A keystroke then redraws only the group or two whose rows move into or out of
// the rows that take a tap, not the thousand rows that it hides or shows. Rows come in groups
// that the browser leaves aside while they are far from the screen (tokenCard.module.css), so
// that a keystroke costs the browser little more than the rows in sight.
// One listener on the area serves every row's tap.

/** Rows per group; a group's taps fit in the bits of one number. */
const GROUP = 20;
/** About a row's height, for the groups left aside: they are not laid out. */
const PHONE_ROW_HEIGHT = 120;
const TABLET_ROW_HEIGHT = 108;

interface GroupProps {
  /** The rows drawn, the group's among them; the same list while a search hides and shows. */
  readonly rows: readonly TokenRow[];
  readonly start: number;
  /** Bit i set: the group's row i takes a tap (its position shown, or drawn, is below the limit). */
  readonly tappable: number;
  readonly mobile: boolean;
  readonly look: TokenListLook<TokenRow>;
  readonly ruleWidth: number;
}

const RowGroup = memo(function RowGroup(props: GroupProps): ReactNode {
  const { rows, start, look } = props;
  const slots: ReactNode[] = [];
  for (let index = start; index < Math.min(start + GROUP, rows.length); index++) {
    const token = rows[index]!;
    const tappable = (props.tappable & (1 << (index - start))) !== 0;
    slots.push(
      <div key={index} className={styles.slot} data-index={index}>
        {!(look.hidesRow?.(token) ?? false) && (
          <TokenCard
            token={token}
            mobile={props.mobile}
            tappable={tappable}
            rowCase={tappable ? look.rowCase : look.rowCaseBeyondLimit}
            card={look.card}
            ruleWidth={props.ruleWidth}
          />
        )}
      </div>,
    );
  }
  return <div className={styles.group}>{slots}</div>;
});

/** The index of the drawn row whose button the event reached, or null. */
function rowOf(target: EventTarget): number | null {
  if (!(target instanceof Element)) return null;
  const slot = target.closest('[role="button"]')?.parentElement;
  const index = Number(slot?.dataset.index ?? NaN);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

export function TokenRows<T extends TokenRow>(props: {
  state: TokenListState<T>;
  ruleWidth: number;
}): ReactNode {
  const { state } = props;
  const area = useRef<HTMLDivElement>(null);
  const shown = state.shownTokens;
  const positions = new Map<T, number>();
  shown.forEach((token, index) => positions.set(token, index));
  // Normally the rows shown are the mode's full list or a part of it: draw that list.
  const full = state.currentList;
  const inFull = new Set<T>(full);
  const rows = shown.every((token) => inFull.has(token)) ? full : shown;
  const look = state.config.look as TokenListLook<TokenRow>;

  const rowHeight = state.useMobileLayout ? PHONE_ROW_HEIGHT : TABLET_ROW_HEIGHT;
  useLayoutEffect(() => {
    let index = 0;
    for (let group = area.current?.firstElementChild; group; group = group.nextElementSibling) {
      let count = 0;
      for (let slot = group.firstElementChild; slot; slot = slot.nextElementSibling, index++) {
        const token = rows[index];
        // Rows that the page draws as nothing still count for the positions.
        const hide =
          token === undefined || !positions.has(token) || (look.hidesRow?.(token) ?? false);
        if (!hide) count++;
        if (!(slot instanceof HTMLElement)) continue;
        if (slot.hidden !== hide) slot.hidden = hide;
        // Its position in the rows shown, -1 for a row that the search hides.
        const position = String(token === undefined ? -1 : (positions.get(token) ?? -1));
        if (slot.dataset.position !== position) slot.dataset.position = position;
      }
      if (!(group instanceof HTMLElement)) continue;
      if (group.hidden !== (count === 0)) group.hidden = count === 0;
      // A group left aside takes the height of the rows it shows, not the height it last had.
      const height = `${count * rowHeight}px`;
      if (group.style.containIntrinsicBlockSize !== height) {
        group.style.containIntrinsicBlockSize = height;
      }
    }
  });

  if (state.isLoading) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress size={100} />
      </div>
    );
  }

  const open = (event: MouseEvent | KeyboardEvent) => {
    const index = rowOf(event.target);
    const token = index === null ? undefined : rows[index];
    const position = token === undefined ? undefined : positions.get(token);
    if (position !== undefined) void state.openToken(position);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open(event);
  };

  const limit = state.config.tapLimit;
  const taps: number[] = [];
  rows.forEach((token, index) => {
    // A hidden row keeps the looks it has in the full list.
    if ((positions.get(token) ?? index) >= limit) return;
    const group = Math.floor(index / GROUP);
    taps[group] = (taps[group] ?? 0) | (1 << (index % GROUP));
  });
  const starts: number[] = [];
  for (let start = 0; start < rows.length; start += GROUP) starts.push(start);

  return (
    // Taps and keys reach the rows' buttons through the area, which owns the one listener.
    <div ref={area} onClick={open} onKeyDown={onKeyDown} data-testid="token-rows">
      {starts.map((start) => (
        <RowGroup
          key={start}
          rows={rows}
          start={start}
          tappable={taps[start / GROUP] ?? 0}
          mobile={state.useMobileLayout}
          look={look}
          ruleWidth={props.ruleWidth}
        />
      ))}
    </div>
  );
}
