import { CircularProgress } from '@mui/material';
import { useVirtualizer } from '@tanstack/react-virtual';
import {
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type KeyboardEvent,
  type MouseEvent,
  type ReactNode,
} from 'react';
import { TokenCard } from './tokenCard';
import styles from './tokenCard.module.css';
import type { TokenListLook, TokenListState, TokenRow } from './tokenListState';

// The list area: the rows of the list in the order of the reply, drawn only near the part of
// the area that is in sight. The area under the search strip scrolls as a whole and the rows
// have no scroll box of their own: the rows area keeps the height of all its rows, each row
// stands where it would if all were drawn, and a scroll draws the rows it brings into sight.
// A keystroke then draws a screenful of rows, however many the search hides or shows. Rows are
// keyed by their place in the rows drawn, so that a search puts its tokens into the rows that
// are there rather than making new ones.
// One listener on the area serves every row's tap.

/** About a row's height until it is measured: the cards are of one height per layout. */
const PHONE_ROW_HEIGHT = 128;
const TABLET_ROW_HEIGHT = 116;
/** Rows drawn beyond each end of the part in sight, so that a fling meets drawn rows. */
const OVERSCAN = 3;

interface DrawnRow<T> {
  readonly token: T;
  /** Its position in the rows shown; rows that the page draws as nothing still count. */
  readonly position: number;
}

/** The index of the drawn row whose button the event reached, or null. */
function rowOf(target: EventTarget): number | null {
  if (!(target instanceof Element)) return null;
  const slot = target.closest('[role="button"]')?.parentElement;
  const index = Number(slot?.dataset.index ?? NaN);
  return Number.isInteger(index) && index >= 0 ? index : null;
}

function drawnRows<T extends TokenRow>(shown: readonly T[], look: TokenListLook<T>): DrawnRow<T>[] {
  const drawn: DrawnRow<T>[] = [];
  shown.forEach((token, position) => {
    if (look.hidesRow?.(token) ?? false) return;
    drawn.push({ token, position });
  });
  return drawn;
}

export function TokenRows<T extends TokenRow>(props: {
  state: TokenListState<T>;
  ruleWidth: number;
}): ReactNode {
  const { state } = props;
  const area = useRef<HTMLDivElement>(null);
  const look = state.config.look;
  const mobile = state.useMobileLayout;
  const { isLoading, shownTokens } = state;
  // Made again only when the rows shown change, not at each scroll.
  const rows = useMemo(
    () => (isLoading ? [] : drawnRows(shownTokens, look)),
    [isLoading, shownTokens, look],
  );
  // Where the rows start within the scrolling area's content.
  const [margin, setMargin] = useState(0);

  // The virtualiser's functions read its current state on every call; nothing here memoises
  // them (the app is not built with the React compiler), and the cards are memoised on data.
  // eslint-disable-next-line react-hooks/incompatible-library
  const virtualizer = useVirtualizer({
    count: rows.length,
    // The area that scrolls is the one that holds the rows (or the progress indicator).
    getScrollElement: () => area.current?.parentElement ?? null,
    estimateSize: () => (mobile ? PHONE_ROW_HEIGHT : TABLET_ROW_HEIGHT),
    overscan: OVERSCAN,
    scrollMargin: margin,
  });

  useLayoutEffect(() => {
    const scroller = area.current?.parentElement;
    if (!area.current || !scroller) return;
    const top =
      area.current.getBoundingClientRect().top -
      scroller.getBoundingClientRect().top +
      scroller.scrollTop;
    if (top !== margin) setMargin(top);
  }, [rows, margin]);

  if (state.isLoading) {
    return (
      <div ref={area} style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
        <CircularProgress size={100} />
      </div>
    );
  }

  const open = (event: MouseEvent | KeyboardEvent) => {
    const index = rowOf(event.target);
    const row = index === null ? undefined : rows[index];
    if (row !== undefined) void state.openToken(row.position);
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    open(event);
  };

  const slot = (index: number, style?: CSSProperties) => {
    const row = rows[index]!;
    const tappable = row.position < state.config.tapLimit;
    return (
      <div
        key={index}
        ref={style ? virtualizer.measureElement : undefined}
        data-index={index}
        data-position={row.position}
        style={style}
      >
        <TokenCard
          token={row.token}
          mobile={mobile}
          tappable={tappable}
          rowCase={tappable ? look.rowCase : look.rowCaseBeyondLimit}
          card={look.card}
          ruleWidth={props.ruleWidth}
        />
      </div>
    );
  };

  // A scrolling area that has not been laid out has no part in sight to go by: then every row
  // is drawn, one under the other.
  const laidOut = (virtualizer.scrollRect?.height ?? 0) > 0;
  return (
    // Taps and keys reach the rows' buttons through the area, which owns the one listener.
    <div
      ref={area}
      onClick={open}
      onKeyDown={onKeyDown}
      data-testid="token-rows"
      className={laidOut ? styles.rows : undefined}
      style={laidOut ? { height: virtualizer.getTotalSize() } : undefined}
    >
      {laidOut
        ? virtualizer
            .getVirtualItems()
            .map((item) => slot(item.index, { transform: `translateY(${item.start - margin}px)` }))
        : rows.map((_row, index) => slot(index))}
    </div>
  );
}
