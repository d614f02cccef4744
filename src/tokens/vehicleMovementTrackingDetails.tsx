/*
 * Draws the tracking page of one token from two sources: the token it was opened with, and the
 * state object that loads the steps and the air waybills. The vehicle section needs no request and
 * shows at once. The other two sections each follow their own loading and failure flags, so one
 * can fail and be retried while the other stays as it is. The screen size goes to the state first,
 * and the layout it reports then decides between stacked lines and columns.
 */
import AccessTime from '@mui/icons-material/AccessTime';
import CheckCircleOutline from '@mui/icons-material/CheckCircleOutlineOutlined';
import { Box, CircularProgress, Paper, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import type { VehicleShipmentDetails, VehicleToken } from '../records/vehicletoken';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { Timeline } from '../widgets/timeline';
import {
  _VehicleMovementTrackingDetailsState,
  eventLine,
  isPending,
} from './vehicleMovementTrackingDetailsState';

// Movement tracking of one token: the vehicle, the steps of the visit on a timeline, and the
// air waybills handled under it. Read only.

export interface VehicleMovementTrackingDetailsProps {
  /**
   * Selects the request codes in the state: 6 for the steps and 5 for the air waybills of an
   * export, 3 and 2 for an import, with Mode "E" or "I".
   */
  readonly isExport: boolean;
  readonly token: VehicleToken;
}

const BRAND = '#11249F';

function Section(props: { title: string; testId?: string; children: ReactNode }): ReactNode {
  return (
    <Box component="section" data-testid={props.testId} sx={{ mt: 2 }}>
      <Typography component="h2" sx={{ color: BRAND, fontWeight: 700, fontSize: 18, mb: 1 }}>
        {props.title}
      </Typography>
      {props.children}
    </Box>
  );
}

const Spinner = () => (
  <Box sx={{ display: 'flex', justifyContent: 'center', py: 2 }}>
    <CircularProgress />
  </Box>
);

/**
 * Equal flex gives each tile of a row the same share of the width. Breaking anywhere lets a long
 * unbroken value wrap instead of pushing its tile wider than the label above it.
 */
function Tile(props: { text: string; label?: boolean }): ReactNode {
  return (
    <Box
      sx={{
        flex: 1,
        p: 1,
        bgcolor: props.label ? '#E3F2FD' : 'white',
        fontWeight: props.label ? 700 : 400,
        overflowWrap: 'anywhere',
      }}
    >
      {props.text}
    </Box>
  );
}

/**
 * Shows label and value side by side on a phone, or a row of labels over a row of values on a
 * wider screen. The label is also the React key, so the labels of one call must differ from each
 * other.
 */
function Pairs(props: { pairs: [string, string][]; mobile: boolean }): ReactNode {
  if (props.mobile) {
    return (
      <>
        {props.pairs.map(([label, value]) => (
          <Typography key={label} sx={{ py: 0.5, overflowWrap: 'anywhere' }}>
            <b>{label}</b> {value}
          </Typography>
        ))}
      </>
    );
  }
  // The two rows are separate flex boxes. Their columns line up because both map the same pairs,
  // in the same order, to tiles of equal share.
  return (
    <>
      <Box sx={{ display: 'flex', gap: '2px' }}>
        {props.pairs.map(([label]) => (
          <Tile key={label} label text={label} />
        ))}
      </Box>
      <Box sx={{ display: 'flex', gap: '2px', mt: '2px' }}>
        {props.pairs.map(([label, value]) => (
          <Tile key={label} text={value} />
        ))}
      </Box>
    </>
  );
}

/**
 * On a phone the number and status stand in two columns, and the reason with its dividing line is
 * left out when it is empty. The wider layout keeps the reason column even then, with an empty
 * tile, so that the columns of successive cards match.
 */
function ShipmentCard(props: {
  shipment: VehicleShipmentDetails;
  lang: LangModel;
  mobile: boolean;
}): ReactNode {
  const { shipment, lang, mobile } = props;
  const reasonLabel = `${lang.rejection} ${lang.reason}`;
  return (
    <Paper sx={{ p: 1.5, mb: 1 }} data-testid="shipment-card">
      {mobile ? (
        <>
          <Box sx={{ display: 'flex', gap: 2, fontWeight: 700 }}>
            <Box sx={{ flex: 1 }}>{lang.aWBNum}</Box>
            <Box sx={{ flex: 1 }}>{lang.sUBStatus}</Box>
          </Box>
          <Box sx={{ display: 'flex', gap: 2 }}>
            <Box sx={{ flex: 1 }}>{shipment.awbNo}</Box>
            <Box sx={{ flex: 1 }}>{shipment.status}</Box>
          </Box>
          {shipment.reason !== '' && (
            <>
              <Box sx={{ borderTop: '1px solid #ccc', my: 1 }} />
              <Typography>
                <b>{reasonLabel}</b> {shipment.reason}
              </Typography>
            </>
          )}
        </>
      ) : (
        <Pairs
          mobile={false}
          pairs={[
            [lang.aWBNum ?? 'null', shipment.awbNo],
            [lang.sUBStatus ?? 'null', shipment.status],
            [reasonLabel, shipment.reason],
          ]}
        />
      )}
    </Paper>
  );
}

export function VehicleMovementTrackingDetails(
  props: VehicleMovementTrackingDetailsProps,
): ReactNode {
  const state = usePageState(
    (context) => new _VehicleMovementTrackingDetailsState(context, props.isExport, props.token),
  );
  const lang = useLang();
  // The state gets the current screen size before useMobileLayout is read below; keep this order
  // so that the layout follows the size of this render.
  state.build(useScreenSize());
  const mobile = state.useMobileLayout;
  const { token } = props;
  const markSize = mobile ? 32 : 40;
  // One array feeds the item count, the marks and the lines of the timeline, so they agree by
  // index. A step with status "Pending" gets the clock and a grey line ending in "Pending";
  // another status gets the check mark and a line ending in its time. Index keys suffice because a
  // load replaces the whole list.
  const events = state.vTrackingDets;

  // Both loaded sections test loading first, then failure, then show their records. A failed load
  // leaves an empty list, so without the failure test it would look like a token with no steps or
  // no air waybills. A retry clears the failure flag as it sets the loading flag, which puts the
  // spinner in place of the retry button. While the steps load for the first time, neither
  // shipment flag is set yet, and that section shows only its title.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title={token.vtNo} />
      {/* Nothing in it takes the focus: the area takes it itself, so that a keyboard can scroll it. */}
      <Box
        role="region"
        aria-label={`${lang.tracking} ${lang.details}`}
        tabIndex={0}
        sx={{ flex: 1, overflowY: 'auto', px: 2, pb: 4 }}
      >
        <Section title={lang.vehicleDetails ?? 'null'}>
          <Paper sx={{ p: 1.5 }}>
            <Pairs
              mobile={mobile}
              pairs={[
                [lang.vehicleNo ?? 'null', token.vehicleNo],
                [lang.driverName ?? 'null', token.driverName],
                [lang.contactNo ?? 'null', token.driverMobileNo],
              ]}
            />
          </Paper>
        </Section>
        <Section title={`${lang.tracking} ${lang.details}`} testId="tracking-section">
          {state.isLoadingTracking ? (
            <Spinner />
          ) : state.trackingFailed ? (
            <LoadFailure onRetry={() => void state.reloadTracking()} />
          ) : (
            <Paper sx={{ p: 1.5 }} data-testid="tracking-card">
              <Timeline
                itemCount={events.length}
                indicators={events.map((event, index) =>
                  isPending(event) ? (
                    <AccessTime key={index} style={{ color: '#E57373', fontSize: markSize }} />
                  ) : (
                    <CheckCircleOutline
                      key={index}
                      style={{ color: '#A5D6A7', fontSize: markSize }}
                    />
                  ),
                )}
              >
                {events.map((event, index) => (
                  <Typography
                    key={index}
                    sx={{ color: isPending(event) ? 'grey.600' : 'black', py: 1 }}
                  >
                    {eventLine(event)}
                  </Typography>
                ))}
              </Timeline>
            </Paper>
          )}
        </Section>
        <Section title={lang.shipmentDetails ?? 'null'} testId="shipments-section">
          {state.isLoadingShipments ? (
            <Spinner />
          ) : state.shipmentsFailed ? (
            <LoadFailure onRetry={() => void state.reloadShipments()} />
          ) : (
            state.vShipmentDets.map((shipment, index) => (
              <ShipmentCard key={index} shipment={shipment} lang={lang} mobile={mobile} />
            ))
          )}
        </Section>
      </Box>
    </Box>
  );
}

/**
 * Describes the page for the navigator. The name is what a route is recognised by, and the tests
 * of the movement tracking list expect exactly this text after a row is opened.
 */
export const vehicleMovementTrackingDetailsPage = (
  isExport: boolean,
  token: VehicleToken,
): PageSpec => ({
  name: 'VehicleMovementTrackingDetails',
  render: () => <VehicleMovementTrackingDetails isExport={isExport} token={token} />,
});
