/*
 * Draws a DockDetailsState as a page and hands its two presses, Submit and the retry after a
 * failed load, back to that state. A caller asks for a PageSpec with the mode and the token;
 * rendering it picks the state class, and the components read the state's fields afresh at each
 * drawing and keep nothing themselves. The screen size has to reach the state before the layout
 * flag is read. The page ends when the state pops its route with true, which tells the opener that
 * the token was docked.
 */
import { Box, Button, CircularProgress, Divider, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState, type PageContext } from '../app/pageState';
import { useScreenSize, type ScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import type { DockInOutVT } from '../records/vehicletoken';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { AwbCard, BRAND, TokenCard } from './dockCards';
import {
  _DockInDetailsState,
  _DockOutDetailsState,
  type DockDetailsState,
} from './dockDetailsState';

// One details page for both directions: the token, the air waybills of an import token, and
// Submit. DockInDetails and DockOutDetails only choose the state class.

const GRADIENT = 'linear-gradient(90deg, #3383CD, #11249F)';

function Heading(props: { text: string | null }): ReactNode {
  return (
    <Typography component="h2" sx={{ color: BRAND, fontWeight: 700, fontSize: 18, px: 2, mt: 1.5 }}>
      {props.text}
    </Typography>
  );
}

/**
 * The button is greyed, with a spinner beside it, for as long as submit() would ignore a press
 * anyway, so the look and the state's own guard agree. The handler can drop the promise with void
 * because submit() shows a refusal or a failed request in its own dialog.
 */
function SubmitControl(props: {
  state: DockDetailsState;
  lang: LangModel;
  screen: ScreenSize;
}): ReactNode {
  const { state, screen } = props;
  const mobile = state.useMobileLayout;
  // The reply clears isSubmitting and, for a taken submit, sets isClosing in the same setState.
  // Busy therefore stays true without a gap through the dialog and the text message until the page
  // closes; a refusal leaves both false and frees the button.
  const busy = state.isSubmitting || state.isClosing;
  // On a phone the spinner's box follows the screen: a height of 780 gives 780 / 13 = 60. The wide
  // layout uses 90, the height of its button.
  const indicator = mobile ? screen.height / 13 : 90;
  return (
    <Box
      sx={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: mobile ? 'center' : 'flex-end',
        pr: mobile ? 0 : 5,
        my: 3,
        gap: 1,
      }}
    >
      <Button
        variant="contained"
        data-testid="submit-button"
        disabled={busy}
        onClick={() => void state.submit()}
        sx={{
          width: mobile ? 250 : 350,
          height: mobile ? 70 : 90,
          borderRadius: '10px',
          background: busy ? 'grey' : GRADIENT,
          color: 'white',
          fontSize: mobile ? screen.width / 22 : 28,
          textTransform: 'none',
          '&.Mui-disabled': { background: 'grey', color: 'white' },
        }}
      >
        {props.lang.submit}
      </Button>
      {busy && (
        <Box sx={{ width: indicator, height: indicator, display: 'grid', placeItems: 'center' }}>
          <CircularProgress aria-label={props.lang.submit ?? undefined} />
        </Box>
      )}
    </Box>
  );
}

/**
 * An empty answer leaves the heading without cards and does not count as a failure. On a retry
 * getTokenDetails clears loadFailed and sets isLoading before it asks, so the parent swaps this
 * whole section for its spinner until the answer comes.
 */
function Shipments(props: { state: DockDetailsState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const mobile = state.useMobileLayout;
  return (
    <>
      <Heading text={lang.shipmentDetails} />
      {state.loadFailed ? (
        <LoadFailure onRetry={() => void state.getTokenDetails()} />
      ) : (
        state.dockInOutDets.map((awb, index) => (
          <AwbCard key={index} awb={awb} lang={lang} mobile={mobile} direction={state.direction} />
        ))
      )}
    </>
  );
}

/**
 * An export token loads nothing, so its card and Submit appear at once. An import token shows the
 * spinner first; if the load fails, its card stays but Submit is left out until a retry succeeds,
 * so it cannot be docked from here while its waybills are missing.
 */
function DockInOutDetails(props: { state: DockDetailsState }): ReactNode {
  const { state } = props;
  const lang = useLang();
  const screen = useScreenSize();
  // Has to stay ahead of the useMobileLayout read below and of the child components, which read
  // the same flag from the state.
  state.build(screen);
  const mobile = state.useMobileLayout;
  const word = state.direction.word(lang);
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${word} ${lang.details}`}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }}>
        <Box sx={{ display: 'flex', alignItems: 'center', gap: 2, px: 2, py: 1 }}>
          <Typography sx={{ color: BRAND, fontWeight: 700, fontSize: mobile ? 16 : 22 }}>
            {lang.vTno}
          </Typography>
          <InputBase
            readOnly
            value={state.vtNoController.text}
            placeholder={`${lang.pleaseEnter} ${lang.vehicleNo}`}
            inputProps={{ 'aria-label': lang.vTno ?? undefined }}
            sx={{
              flex: 1,
              px: 1.25,
              border: '1px solid #9e9e9e',
              borderRadius: 1,
              fontSize: mobile ? 16 : 22,
            }}
          />
        </Box>
        <Divider sx={{ borderColor: BRAND }} />
        {state.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', p: 4 }}>
            <CircularProgress size={100} />
          </Box>
        ) : (
          <>
            <Heading text={lang.vehicleDetails} />
            <TokenCard
              token={state.token}
              lang={lang}
              mobile={mobile}
              direction={state.direction}
            />
            {!state.isExport && <Shipments state={state} lang={lang} />}
            {!state.loadFailed && <SubmitControl state={state} lang={lang} screen={screen} />}
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * The base constructor takes the direction as a fourth argument. A class that fits this type takes
 * three and supplies its own direction, so the page cannot pair a class with the wrong one.
 */
type DetailsStateClass = new (
  context: PageContext,
  isExport: boolean,
  token: DockInOutVT,
) => DockDetailsState;

function DetailsPage(props: {
  isExport: boolean;
  token: DockInOutVT;
  stateClass: DetailsStateClass;
}): ReactNode {
  // A factory is passed instead of a finished state because the constructor needs the PageContext,
  // which usePageState supplies.
  const state = usePageState(
    (context) => new props.stateClass(context, props.isExport, props.token),
  );
  return <DockInOutDetails state={state} />;
}

export function DockInDetails(props: { isExport: boolean; token: DockInOutVT }): ReactNode {
  return <DetailsPage {...props} stateClass={_DockInDetailsState} />;
}

export function DockOutDetails(props: { isExport: boolean; token: DockInOutVT }): ReactNode {
  return <DetailsPage {...props} stateClass={_DockOutDetailsState} />;
}

/**
 * The mode is taken from the caller and not compared with the token. It decides whether waybills
 * are loaded and whether Submit sends OperationType "2" with Mode "E" or "1" with "I", so it must
 * be the mode in which the token was listed.
 */
export const dockInDetailsPage = (isExport: boolean, token: DockInOutVT): PageSpec => ({
  name: 'DockInDetails',
  render: () => <DockInDetails isExport={isExport} token={token} />,
});

export const dockOutDetailsPage = (isExport: boolean, token: DockInOutVT): PageSpec => ({
  name: 'DockOutDetails',
  render: () => <DockOutDetails isExport={isExport} token={token} />,
});
