/*
 * Draws the shipment tracking page from its state object. Typing and the search icon call into the
 * state, which refills the found lists, and each render then picks one results block from them:
 * spinner, shipment, no-record text or nothing. The spinner is tested first, so matches that are
 * already in the lists stay hidden until its timer ends.
 */
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import LocalShipping from '@mui/icons-material/LocalShipping';
import Search from '@mui/icons-material/Search';
import Unarchive from '@mui/icons-material/Unarchive';
import { Box, ButtonBase, CircularProgress, InputBase, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { Timeline } from '../widgets/timeline';
import { _TrackShipemntState } from './trackShipmentState';
import type { TokenListDetails } from './trackShipmentSamples';

// Shipment tracking: a tracking number looked up in the sample shipments, with the route, the
// carrier and the events on a timeline, newest first.

const SEARCH_GRADIENT = 'linear-gradient(0deg, #1220BC 50%, #3540E8 100%)';

/** The event's mark, by its text. */
export function eventIcon(event: TokenListDetails): ReactNode {
  // Lower case lets 'Out for Delivery' match the lower-case words tested below.
  const text = event.eventText.toLowerCase();
  const style = { fontSize: 32 };
  // These are substring tests, so the letters 'out' inside a longer word would match too.
  if (text.includes('out')) return <Unarchive style={{ ...style, color: '#FB8C00' }} />;
  // 'Out for Delivery' would not match here in any case, since it holds 'delivery' and not
  // 'delivered'.
  if (text.includes('delivered'))
    return <CheckCircleOutline style={{ ...style, color: '#66BB6A' }} />;
  // Every other text gets the truck, such as 'Received Shipment' or 'Left from post office'.
  return <LocalShipping style={{ ...style, color: '#42A5F5' }} />;
}

/**
 * The minimum label width lines the values up under each other, and a long value may break
 * anywhere instead of overflowing the card.
 */
function Row(props: { label: string; value: string }): ReactNode {
  return (
    <Box sx={{ display: 'flex', gap: 2, py: 0.5 }}>
      <Box sx={{ fontWeight: 700, minWidth: 110 }}>{props.label}</Box>
      <Box sx={{ overflowWrap: 'anywhere' }}>{props.value}</Box>
    </Box>
  );
}

export function TrackShipemnt(): ReactNode {
  const state = usePageState((context) => new _TrackShipemntState(context));
  const lang = useLang();
  // Hands the current screen size to the state before the layout flag is read from it.
  state.build(useScreenSize());
  const mobile = state.useMobileLayout;
  // Undefined when nothing was found, which sends the choice below on to its last branch.
  const shipment = state.foundShipments[0];
  // Serves as the placeholder and as the field's accessible name.
  const hint = `${lang.pleaseEnter} ${lang.trackingNo}`;

  // Stays null until the search icon has been tapped, so typing alone shows nothing under the
  // field.
  let results: ReactNode = null;
  if (state.isSearching) {
    results = (
      <Box sx={{ display: 'flex', justifyContent: 'center', py: 4 }}>
        <CircularProgress />
      </Box>
    );
  } else if (shipment) {
    // A missing translation shows as the text 'null' rather than as an empty label. The timeline's
    // count, marks and texts all come from the same list in the same order, so one index always
    // means one event.
    results = (
      <>
        <Box sx={{ height: '1px', bgcolor: '#0D1B6F', my: 2 }} />
        <Paper sx={{ p: 1.5, mb: 1 }}>
          <Row label={lang.from ?? 'null'} value={shipment.fromPlace} />
          <Row label={lang.to ?? 'null'} value={shipment.toPlace} />
          <Row label={lang.lastUpdatedOn ?? 'null'} value={shipment.lastUpdatedOn} />
        </Paper>
        <Paper sx={{ p: 1.5, mb: 1, display: 'flex', alignItems: 'center', gap: 2 }}>
          <Typography sx={{ flex: 1 }}>{`${lang.shipping} ${lang.partner}`}</Typography>
          <img
            src={shipment.logoAsset}
            alt={`${lang.shipping} ${lang.partner}`}
            style={{ maxWidth: 50, maxHeight: 50, objectFit: 'contain' }}
          />
        </Paper>
        <Paper sx={{ p: 1.5 }} data-testid="shipment-events">
          <Timeline
            itemCount={state.foundEvents.length}
            indicators={state.foundEvents.map((event, index) => (
              <Box key={index}>{eventIcon(event)}</Box>
            ))}
          >
            {state.foundEvents.map((event, index) => (
              <Box key={index} sx={{ py: 0.5 }}>
                <Typography sx={{ color: 'grey.600', fontSize: mobile ? 13 : 16 }}>
                  {event.dateTime}
                </Typography>
                <Typography sx={{ fontSize: mobile ? 15 : 18 }}>{event.eventText}</Typography>
              </Box>
            ))}
          </Timeline>
        </Paper>
      </>
    );
  } else if (state.isSearchPressed) {
    // Also reached by a tap with fewer than 12 characters in the field: the state then leaves the
    // lists empty without searching or showing the spinner.
    results = (
      <Paper sx={{ p: 2, mt: 2, textAlign: 'center' }}>
        {`${lang.no} ${lang.record} ${lang.found}`}
      </Paper>
    );
  }

  // The field is controlled, so fieldChanged must store the text or the typed letter would vanish
  // again. Its limit of 15 leaves room above the 12 characters a search needs. Automatic capitals
  // are only a keyboard hint and don't affect the result, as matching ignores case. After the
  // first tap on the icon, each change of the text searches by itself.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={lang.trackShipment ?? 'null'}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 4 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 1 }}>
          <Typography sx={{ color: '#11249F', fontWeight: 700 }}>{lang.vTno}</Typography>
          <InputBase
            value={state.trackingNoController.text}
            onChange={(event) => state.fieldChanged(event.target.value)}
            placeholder={hint}
            inputProps={{ maxLength: 15, autoCapitalize: 'characters', 'aria-label': hint }}
            sx={{
              flex: 1,
              px: 1.25,
              py: 0.5,
              borderRadius: 2,
              border: state.isKeywordValid ? '1px solid rgba(158,158,158,0.5)' : '1px solid red',
              fontSize: mobile ? 16 : 20,
            }}
          />
          <ButtonBase
            aria-label={lang.search ?? 'Search'}
            onClick={() => state.searchTapped()}
            sx={{ borderRadius: 2.5, width: 44, height: 44, background: SEARCH_GRADIENT }}
          >
            <Search sx={{ color: 'white' }} />
          </ButtonBase>
        </Box>
        {results}
      </Box>
    </Box>
  );
}

export const trackShipemntPage = (): PageSpec => ({
  name: 'TrackShipemnt',
  // The component is created only when render is called, not when the spec is made.
  render: () => <TrackShipemnt />,
});
