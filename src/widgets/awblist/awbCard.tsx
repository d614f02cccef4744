/*
 * Draws one AWB row in one of four layouts, chosen by two flags: phone or tablet, and tappable or
 * not. The values shown are worked out once at the top, then one branch arranges them as the body,
 * and the shared shell adds the dock circle and the chevron. Only a tappable row gets the button
 * role, a tab stop and the handlers, so mouse and keyboard both end in the same onOpen callback.
 */
import type { KeyboardEvent, ReactNode } from 'react';
import { dockShown } from '../../records/vehicletoken';
import { RowIcon } from '../tokenlist/rowIcons';
import styles from '../tokenlist/tokenCard.module.css';
import type { AwbRow } from './awbListState';

// One row of an AWB list: the dock in a circle, the AWB number with a departing plane, the
// slot's date and time, a chevron. Nothing on it is upper-cased. Rows past the tap limit are
// drawn plainer and take no tap.

export interface AwbCardProps {
  readonly awb: AwbRow;
  readonly mobile: boolean;
  readonly tappable: boolean;
  /** A second line under (phone) or beside (tablet) the AWB number; tappable rows only. */
  readonly subline: string | null;
  /**
   * Width of the divider in pixels; the list passes the screen width divided by 1.6, so 800 gives
   * 500.
   */
  readonly ruleWidth: number;
  /**
   * Not attached to the row when tappable is false.
   */
  readonly onOpen: () => void;
}

function Item(props: { icon: 'clock' | 'calendar' | 'flight'; text: string }): ReactNode {
  return (
    <span className={styles.item}>
      <RowIcon name={props.icon} />
      {props.text}
    </span>
  );
}

export function AwbCard(props: AwbCardProps): ReactNode {
  const { awb, mobile, tappable } = props;
  // True just for untappable rows on a tablet. The circle is 40 on any phone row, 50 on a plain
  // tablet row and 60 on a tappable one.
  const plain = !mobile && !tappable;
  const circle = mobile ? 40 : plain ? 50 : 60;
  const dock = dockShown(awb.dockName);
  const number = `${awb.airlinePrefix}-${awb.mawbNumber}`;
  // The slot text is cut by position, not parsed: "05 Jan 2024 10:30" would give "05 Jan 2024 "
  // and "10:30". A text of 12 characters or fewer leaves the time blank.
  const date = awb.slotTime.slice(0, 12);
  const time = awb.slotTime.slice(12);
  const rule = <div className={styles.rule} style={{ width: props.ruleWidth }} />;

  let body: ReactNode;
  if (tappable && mobile) {
    body = (
      <>
        <div className={styles.title}>
          <Item icon="flight" text={number} />
        </div>
        {props.subline !== null && <div className={styles.title}>{props.subline}</div>}
        {rule}
        <div className={styles.line}>
          <Item icon="calendar" text={date} />
        </div>
        <div className={styles.line}>
          <Item icon="clock" text={time} />
        </div>
      </>
    );
  } else if (tappable) {
    body = (
      <>
        <div className={styles.title} style={{ fontSize: 21, display: 'flex', gap: 24 }}>
          <Item icon="flight" text={number} />
          {props.subline !== null && <span>{props.subline}</span>}
        </div>
        {rule}
        <div className={styles.line} style={{ fontSize: 16 }}>
          <Item icon="calendar" text={date} />
          <Item icon="clock" text={time} />
        </div>
      </>
    );
  } else if (mobile) {
    // This layout leaves out the airline prefix and keeps the slot text whole beside one icon.
    body = (
      <>
        <div className={styles.title}>{awb.mawbNumber}</div>
        <div className={styles.line}>
          <Item icon="clock" text={awb.slotTime} />
        </div>
        {rule}
      </>
    );
  } else {
    body = (
      <>
        <div className={styles.title} style={{ fontSize: 17 }}>
          {number}
        </div>
        {rule}
        <div className={styles.line}>{awb.slotTime}</div>
      </>
    );
  }

  const onKeyDown = (event: KeyboardEvent) => {
    // A div with the button role gets no key handling from the browser, so Enter and Space are
    // mapped here.
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the list.
    event.preventDefault();
    props.onOpen();
  };
  return (
    <div
      className={tappable ? `${styles.card} ${styles.tappable}` : styles.card}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
      onClick={tappable ? props.onOpen : undefined}
      onKeyDown={tappable ? onKeyDown : undefined}
    >
      <div
        className={styles.circle}
        style={{ width: circle, height: circle, fontSize: mobile ? 13 : plain ? 20 : 17 }}
      >
        {dock}
      </div>
      <div className={styles.body}>{body}</div>
      <RowIcon name="chevron" className={styles.chevron} />
    </div>
  );
}
