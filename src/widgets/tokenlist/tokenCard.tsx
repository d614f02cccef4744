import { memo, type ReactNode } from 'react';
import { dockShown } from '../../records/vehicletoken';
import { RowIcon } from './rowIcons';
import styles from './tokenCard.module.css';
import type { RowCase, TokenRow } from './tokenListState';

// One row of a token list: the dock in a circle, the token number, the slot time, the driver
// and the vehicle, a chevron. It is memoised on its token and flags, so that a redraw of the
// list that leaves a row's token where it was (a scroll, a redraw of the page) redraws no card.

export interface TokenCardProps {
  readonly token: TokenRow;
  readonly mobile: boolean;
  /** The row takes a tap (its position is below the page's limit). */
  readonly tappable: boolean;
  readonly rowCase: RowCase;
  /** 'dock': on a tablet the date and the time of the slot apart, and plainer untappable rows. */
  readonly card: 'token' | 'dock';
  /** Tablet: the width of the rule under the slot time. */
  readonly ruleWidth: number;
}

const cased = (value: string, upper: boolean) => (upper ? value.toUpperCase() : value);

function Item(props: { icon: 'clock' | 'person' | 'truck' | 'calendar'; text: string }): ReactNode {
  return (
    <span className={styles.item}>
      <RowIcon name={props.icon} />
      {props.text}
    </span>
  );
}

export const TokenCard = memo(function TokenCard(props: TokenCardProps): ReactNode {
  const { token, mobile, tappable, rowCase } = props;
  const plain = props.card === 'dock' && !mobile && !tappable;
  const circle = mobile ? 40 : plain ? 50 : 60;
  const dock = dockShown(token.dockName);
  const driver = cased(token.driverName, rowCase.driver);
  const vehicle = cased(token.vehicleNo, rowCase.vehicle);

  let slot: ReactNode = null;
  if (!mobile) {
    if (props.card === 'dock' && !plain) {
      slot = (
        <div className={styles.line}>
          <Item icon="calendar" text={token.slotTime.slice(0, 12)} />
          <Item icon="clock" text={token.slotTime.slice(12)} />
        </div>
      );
    } else {
      slot = <div className={styles.line}>{token.slotTime}</div>;
    }
  }

  return (
    <div
      className={tappable ? `${styles.card} ${styles.tappable}` : styles.card}
      role={tappable ? 'button' : undefined}
      tabIndex={tappable ? 0 : undefined}
    >
      <div
        className={styles.circle}
        style={{ width: circle, height: circle, fontSize: mobile ? 13 : plain ? 20 : 17 }}
      >
        {dock}
      </div>
      <div className={styles.body}>
        <div className={styles.title} style={{ fontSize: mobile ? 16 : plain ? 17 : 21 }}>
          {token.vtNo}
        </div>
        {mobile && (
          <div className={styles.line}>
            <Item icon="clock" text={token.slotTime} />
          </div>
        )}
        {slot}
        <div className={styles.rule} style={mobile ? undefined : { width: props.ruleWidth }} />
        {mobile ? (
          <>
            <div className={styles.line}>
              <Item icon="person" text={driver} />
            </div>
            <div className={styles.line}>
              <Item icon="truck" text={vehicle} />
            </div>
          </>
        ) : (
          <div className={styles.line} style={plain ? { fontSize: 13 } : { fontSize: 16 }}>
            <Item icon="person" text={driver} />
            <Item icon="truck" text={vehicle} />
          </div>
        )}
      </div>
      <RowIcon name="chevron" className={styles.chevron} />
    </div>
  );
});
