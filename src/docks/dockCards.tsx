/*
 * Draws the vehicle token and its air waybills as cards for the dock details page. Both cards
 * arrange their values in rows, labels and values in turn, and hand them to one shared grid that
 * styles a row by its position. Phone and tablet show the same values split into different rows,
 * and the dock direction supplies the wording that differs between docking in and out. Nothing is
 * loaded or changed here; apart from the props, only the language code is read, from appState.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import { Box, Paper } from '@mui/material';
import type { ReactNode } from 'react';
import type { LangModel } from '../language/langModel';
import type { DockInOutVT, DockInOutVTDetails } from '../records/vehicletoken';
import { appState } from '../state/appState';
import type { DockDirection } from './dockDetailsState';

// The token card and the air-waybill cards of the dock details page: grids of label cells, each
// above its value cell.

export const BRAND = '#11249F';
const GREEN = '#2E7D32';

type Cell = ReactNode;

/**
 * Rows of cells, each row in columns of equal width; the rows alternate labels and values, so
 * a value stands under its label. A row of one cell runs across the card.
 */
function CellGrid(props: {
  rows: readonly (readonly Cell[])[];
  /**
   * A minimum height for label cells only. Labels sit at the bottom of it, so a short label and
   * one that wraps both end right above their values.
   */
  labelHeight?: number;
  testId: string;
}): ReactNode {
  return (
    <Paper elevation={2} data-testid={props.testId} sx={{ mx: 1.5, my: 1, p: 1.5 }}>
      {props.rows.map((row, r) => {
        // Rows 0 and 2 are labels, rows 1 and 3 values. Adding a single row would swap the styling
        // of all rows after it, so add them in pairs with the same number of cells.
        const label = r % 2 === 0;
        return (
          <Box
            key={r}
            sx={{
              display: 'grid',
              gridTemplateColumns: `repeat(${row.length}, 1fr)`,
              columnGap: 1.5,
              mb: label ? 0.25 : 1,
              color: label ? BRAND : 'black',
              fontWeight: label ? 700 : 400,
            }}
          >
            {row.map((cell, c) => (
              <Box
                key={c}
                sx={{
                  minHeight: label ? props.labelHeight : undefined,
                  display: 'flex',
                  alignItems: label ? 'flex-end' : 'center',
                  overflowWrap: 'anywhere',
                }}
              >
                {cell}
              </Box>
            ))}
          </Box>
        );
      })}
    </Paper>
  );
}

/**
 * On the phone the slot gets a label row and a value row of one cell each, so it runs across the
 * card, and its label depends on the direction. The tablet puts it in a third column under a label
 * that is the same for both directions. The capitals are for display; the token is not changed.
 */
export function TokenCard(props: {
  token: DockInOutVT;
  lang: LangModel;
  mobile: boolean;
  direction: DockDirection;
}): ReactNode {
  const { token, lang, mobile } = props;
  const vehicle = token.vehicleNo.toUpperCase();
  const driver = token.driverName.toUpperCase();
  if (mobile) {
    return (
      <CellGrid
        testId="token-card"
        rows={[
          [lang.vehicleNo, lang.driverName],
          [vehicle, driver],
          [props.direction.phoneSlotLabel(lang)],
          [token.slotTime],
        ]}
      />
    );
  }
  return (
    <CellGrid
      testId="token-card"
      labelHeight={appState.languageCode === 'en' ? 50 : 64}
      rows={[
        [lang.vehicleNo, lang.driverName, `${lang.slot}/ ${lang.dockDetails}`],
        [vehicle, driver, token.slotTime],
      ]}
    />
  );
}

/** " -- " for an empty text, else a green check mark; the text itself is never shown. */
function Mark(props: { value: string; mobile: boolean; label: string | null }): ReactNode {
  // Only the empty string counts as missing. The text is not trimmed, so a single space gives a
  // check mark.
  if (props.value === '') return <span>{' -- '}</span>;
  return (
    <CheckCircle
      titleAccess={props.label ?? undefined}
      sx={{ color: GREEN, fontSize: props.mobile ? 28 : 36 }}
    />
  );
}

export function AwbCard(props: {
  awb: DockInOutVTDetails;
  lang: LangModel;
  mobile: boolean;
  direction: DockDirection;
}): ReactNode {
  const { awb, lang, mobile } = props;
  const crn = props.direction.crnLabel(lang);
  // The hyphen is there even when both parts are empty, which then shows as "-".
  const awbNo = `${awb.airlinePrefix}-${awb.mawbNumber}`;
  // Cuts to the first twelve characters: "Arrived 26-Dec 07:40" becomes "Arrived 26-D". A shorter
  // text stays whole.
  const flight = awb.flightArrivalStatus.slice(0, 12);
  const customs = <Mark value={awb.customReleaseNumber} mobile={mobile} label={crn} />;
  const payment = <Mark value={awb.payment} mobile={mobile} label="Pmt Cnf." />;
  // The empty third cells on the tablet keep three columns in the lower rows. Without them the
  // grid would split those rows in halves, and the marks would no longer line up with the columns
  // above.
  const rows: Cell[][] = mobile
    ? [
        [lang.aWBNum, lang.hAWBNo],
        [awbNo, awb.hawbNumber],
        ['Flt Arr', crn, 'Pmt Cnf.'],
        [flight, customs, payment],
      ]
    : [
        [lang.aWBNum, lang.hAWBNo, 'Flt Arr.'],
        [awbNo, awb.hawbNumber, flight],
        [crn, 'Pmt Cnf.', ''],
        [customs, payment, ''],
      ];
  return <CellGrid testId="awb-card" rows={rows} />;
}
