/*
 * Draws the list part of the walk-in check-in from a WalkInCheckInState that the caller passes in.
 * WalkInTokenCards picks one card layout for the whole list, and both layouts take their labels
 * and values from columns and their check box from RowBox, so a change there reaches phone and
 * tablet alike. The components keep no state of their own: a tick goes to state.tick, Submit goes
 * to state.submitCheckIn, and what is drawn is read back from the rows and the state's flags.
 */
import { Box, Button, Checkbox, CircularProgress, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import type { WalInTokenDetails } from '../records/vehicletoken';
import { useAppState } from '../state/appState';
import type { WalkInCheckInState } from './walkInCheckInState';

// The found walk-in tokens, one card each with its check box, and the Submit of the check-in:
// on a tablet a header line over a data line of five columns, on a phone label and value lines.

const BRAND = '#11249F';

/**
 * The check box has no visible label, so this text names it for screen readers. Upper case matches
 * the values on the card: "ab12", "Export" and "26-Dec-2026" give "AB12 EXPORT 26-DEC-2026".
 */
function boxLabel(row: WalInTokenDetails): string {
  return `${row.vehicleRegNo} ${row.mode} ${row.slotDate}`.toUpperCase();
}

/**
 * A controlled box: it shows row.isSelected, not the click itself, so a tick appears only when
 * state.tick has changed the row and the page is drawn again.
 */
function RowBox(props: { state: WalkInCheckInState; row: WalInTokenDetails }): ReactNode {
  const { state, row } = props;
  return (
    <Checkbox
      checked={row.isSelected}
      onChange={(event) => state.tick(row, event.target.checked)}
      slotProps={{ input: { 'aria-label': boxLabel(row) } }}
    />
  );
}

/**
 * The order here is the order on screen in both layouts. "as const" keeps each entry a pair, so
 * that the cards can take label and value apart with their own types. A fifth entry would also
 * need a fifth text column in TabletCard's grid.
 */
const columns = (lang: LangModel, row: WalInTokenDetails) =>
  [
    [lang.vehicleNo, row.vehicleRegNo],
    [lang.driverName, row.driverName],
    [lang.mode, row.mode],
    [lang.timeSlot, row.slotDate],
  ] as const;

function TabletCard(props: { state: WalkInCheckInState; row: WalInTokenDetails }): ReactNode {
  const lang = useLang();
  const languageCode = useAppState((s) => s.languageCode);
  const cells = columns(lang, props.row);
  // Shared by the header line and the data line, which keeps each label above its value. The 64px
  // track holds the check box; in the header an empty span fills it, without which the labels
  // would move one column to the left.
  const grid = {
    display: 'grid',
    gridTemplateColumns: '64px repeat(4, 1fr)',
    alignItems: 'center',
  };
  const centred = { textAlign: 'center', px: 0.5 } as const;
  return (
    <Paper data-testid="walk-in-row" elevation={2} sx={{ mx: 2, my: 1, overflow: 'hidden' }}>
      <Box sx={{ ...grid, height: languageCode === 'en' ? 40 : 64, bgcolor: '#E8EAF6' }}>
        <span />
        {cells.map(([label], index) => (
          <Typography key={index} sx={{ ...centred, color: BRAND, fontWeight: 700 }}>
            {label}
          </Typography>
        ))}
      </Box>
      <Box sx={{ ...grid, height: 64 }}>
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <RowBox state={props.state} row={props.row} />
        </Box>
        {cells.map(([, value], index) => (
          <Typography key={index} sx={{ ...centred, fontWeight: 700 }}>
            {value.toUpperCase()}
          </Typography>
        ))}
      </Box>
    </Paper>
  );
}

/**
 * The text column has minWidth 0 so that it may become narrower than its content; together with
 * overflowWrap, a long value then breaks inside the card and does not widen it.
 */
function PhoneCard(props: { state: WalkInCheckInState; row: WalInTokenDetails }): ReactNode {
  const lang = useLang();
  return (
    <Paper
      data-testid="walk-in-row"
      elevation={2}
      sx={{ mx: 1.5, my: 1, p: 1, display: 'flex', alignItems: 'center' }}
    >
      <RowBox state={props.state} row={props.row} />
      <Box sx={{ flex: 1, minWidth: 0 }}>
        {columns(lang, props.row).map(([label, value], index) => (
          <Box key={index} sx={{ display: 'flex', gap: 1, py: 0.25 }}>
            <Typography sx={{ color: BRAND, fontWeight: 700, flex: 'none', width: '42%' }}>
              {label}
            </Typography>
            <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
              {value.toUpperCase()}
            </Typography>
          </Box>
        ))}
      </Box>
    </Paper>
  );
}

/** The rows' heading, the cards and Submit; nothing of it while the list is empty. */
export function WalkInTokenCards(props: { state: WalkInCheckInState; heading: string }): ReactNode {
  const { state } = props;
  const mobile = state.useMobileLayout;
  if (state.walkInTokensList.length === 0) return null;
  // The name needs its capital letter: JSX takes a lower-case tag for an HTML element. The key
  // used below joins index and token number, so it stays unique even when a reply holds the same
  // token twice.
  const Card = mobile ? PhoneCard : TabletCard;
  return (
    <Box data-testid="walk-in-rows" data-layout={mobile ? 'phone' : 'tablet'}>
      <Typography
        component="h2"
        sx={{ color: BRAND, fontWeight: 700, fontSize: mobile ? 16 : 20, px: 2, py: 1 }}
      >
        {props.heading}
      </Typography>
      {state.walkInTokensList.map((row, index) => (
        <Card key={`${index}-${row.tokenNo}`} state={state} row={row} />
      ))}
      <SubmitButton state={state} />
    </Box>
  );
}

/**
 * While a submit runs, the button is only marked as disabled and greyed; it keeps its focus and
 * its click still calls submitCheckIn. The hover colour is set as well because a contained button
 * otherwise changes to the theme's own on hover.
 */
export function SubmitButton(props: { state: WalkInCheckInState }): ReactNode {
  const { state } = props;
  const lang = useLang();
  const mobile = state.useMobileLayout;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: mobile ? 'flex-end' : 'center',
        gap: 2,
        p: 2,
      }}
    >
      <Button
        variant="contained"
        onClick={() => void state.submitCheckIn()}
        aria-disabled={state.isSubmitting}
        sx={{
          textTransform: 'none',
          fontSize: mobile ? 16 : 22,
          px: mobile ? 3 : 6,
          bgcolor: state.isSubmitting ? 'grey.500' : BRAND,
          '&:hover': { bgcolor: state.isSubmitting ? 'grey.500' : BRAND },
        }}
      >
        {lang.submit}
      </Button>
      {state.isSubmitting && <CircularProgress size={28} aria-label={lang.submit ?? undefined} />}
    </Box>
  );
}
