/*
 * Draws the acceptance form from a page state that holds the typed values, the load flags and the
 * layout choice. The page component creates that state, gives it the screen size, and then shows a
 * spinner, a retry or the form. Both layouts take the same input fields from one function and
 * differ in where they place them. An edit goes back through the state's change methods, so the
 * components here keep no values of their own.
 */
import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import { appState } from '../state/appState';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import {
  AwbIdentityCard,
  EvidenceBox,
  EvidenceLabels,
  FiguresCard,
  FormControls,
} from './detailsCards';
import {
  _WarehouseAcceptanceDetailsState,
  type WarehouseAcceptanceDetailsProps,
} from './detailsState';
import { BRAND, LabeledField, LabeledPicker } from './fields';

// The acceptance form of one AWB, laid out for a phone or a tablet (the state is in
// detailsState.ts, the submit in acceptanceSubmit.ts).

type State = _WarehouseAcceptanceDetailsState;

/**
 * Called as a plain function and not used as an element: it returns a record of nodes that the two
 * forms place by name, which React could not draw as a component's result. It calls no hooks
 * itself, so the forms may treat it as ordinary code.
 */
function Inputs(props: { state: State; lang: LangModel }): Record<string, ReactNode> {
  const { state, lang } = props;
  const mobile = state.useMobileLayout;
  const large = !mobile;
  // Upper case changes only the shown text: a reason 'Damaged' reads 'DAMAGED' on a phone, while
  // its id, the value the picker reports, is the same in both layouts.
  const reasons = appState.acceptanceTypeList.map((r) => ({
    id: r.reasonID,
    text: mobile ? r.reason.toUpperCase() : r.reason,
  }));
  // The phone joins two texts, the tablet takes a single one. The hint of the weight field makes
  // the same choice again, so the two must be changed together.
  const weightLabel = mobile ? `${lang.received} ${lang.grWt}` : `${lang.rcvdGrWt}`;
  return {
    pieces: (
      <LabeledField
        label={`${lang.received} ${lang.packages}`}
        name="receivedPieces"
        hint={`${lang.pleaseEnter} ${lang.received} ${lang.packages}`}
        keyboard="numeric"
        invalid={!state.piecesValid}
        value={state.receivedPiecesController.text}
        onChange={(text) => state.receivedPiecesChanged(text)}
        large={large}
      />
    ),
    weight: (
      <LabeledField
        label={weightLabel}
        name="receivedWeight"
        hint={`${lang.pleaseEnter} ${mobile ? `${lang.received} ${lang.grWt}` : lang.rcvdGrWt}`}
        keyboard="decimal"
        invalid={!state.weightValid}
        value={state.receivedWeightController.text}
        onChange={(text) => state.receivedWeightChanged(text)}
        large={large}
      />
    ),
    driver: (
      <LabeledField
        label={`${lang.driverName}`}
        name="driverName"
        hint={`${lang.pleaseEnter} ${lang.driverName}`}
        value={state.driverNameController.text}
        onChange={(text) => state.driverNameChanged(text)}
        large={large}
      />
    ),
    reason: (
      <LabeledPicker
        label={`${lang.accReason}`}
        name="acceptanceReason"
        value={state.acceptanceReasonId}
        options={reasons}
        onChange={(id) => state.acceptanceReasonChanged(id)}
        large={large}
      />
    ),
  };
}

/**
 * The const assertion keeps 'column' a literal type; widened to string, it would not fit the
 * flexDirection that sx accepts.
 */
const column = { display: 'flex', flexDirection: 'column', gap: 2 } as const;

/**
 * Pieces and weight share a row, and the evidence labels stand in a column beside the box. The
 * zero minimum width lets the box shrink below the width of its content instead of pushing the row
 * past the screen.
 */
function PhoneForm(props: { state: State; lang: LangModel }): ReactNode {
  const fields = Inputs(props);
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', gap: 1.5 }}>
        {fields.pieces}
        {fields.weight}
      </Box>
      {fields.driver}
      {fields.reason}
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center' }}>
        <EvidenceLabels {...props} direction="column" />
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <EvidenceBox state={props.state} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center' }}>
        <FormControls {...props} />
      </Box>
    </Box>
  );
}

/**
 * Two columns of equal width: pieces, driver and reason on the left, weight and evidence on the
 * right. The zero minimum width keeps wide content on one side from taking space from the other.
 */
function TabletForm(props: { state: State; lang: LangModel }): ReactNode {
  const fields = Inputs(props);
  return (
    <Box sx={column}>
      <Box sx={{ display: 'flex', gap: 3, alignItems: 'flex-start' }}>
        <Box sx={{ ...column, flex: 1, minWidth: 0 }}>
          {fields.pieces}
          {fields.driver}
          {fields.reason}
        </Box>
        <Box sx={{ ...column, flex: 1, minWidth: 0 }}>
          {fields.weight}
          <EvidenceLabels {...props} direction="row" />
          <EvidenceBox state={props.state} />
        </Box>
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'flex-end' }}>
        <FormControls {...props} />
      </Box>
    </Box>
  );
}

/**
 * Joins the state to the layout. A change that the state announces draws this component again, and
 * the cards and forms below read their values from the same state object.
 */
export function WarehouseAcceptanceDetails(props: WarehouseAcceptanceDetailsProps): ReactNode {
  const state = usePageState((context) => new _WarehouseAcceptanceDetailsState(context, props));
  const lang = useLang();
  const screen = useScreenSize();
  // The screen size goes in before the layout flag is read, here and later in the fields, so one
  // draw does not mix the two layouts.
  state.build(screen);
  const mobile = state.useMobileLayout;
  // The header stays in view in all three cases. While loading, a spinner fills the rest; after a
  // failed load, the identity card stays above the retry, and the figures and the form are left
  // out, so nothing can be entered without loaded details.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.warehouseAccpt} ${lang.details}`}
      />
      {state.isLoading ? (
        <Box sx={{ flex: 1, display: 'grid', placeItems: 'center' }}>
          <CircularProgress size={100} />
        </Box>
      ) : (
        <Box sx={{ flex: 1, overflowY: 'auto', px: mobile ? 1.5 : 3, pb: 3, ...column }}>
          <Typography sx={{ color: BRAND, fontWeight: 700, fontSize: mobile ? 18 : 24 }}>
            {`${lang.aWBNum} ${lang.details}`}
          </Typography>
          <AwbIdentityCard state={state} lang={lang} />
          {state.loadFailed ? (
            <LoadFailure onRetry={() => void state.getwhAcceptanceDetails()} />
          ) : (
            <>
              <FiguresCard state={state} lang={lang} />
              {mobile ? (
                <PhoneForm state={state} lang={lang} />
              ) : (
                <TabletForm state={state} lang={lang} />
              )}
            </>
          )}
        </Box>
      )}
    </Box>
  );
}

/** The page to push for one AWB of a token; it pops true after a confirmed submit. */
export const warehouseAcceptanceDetailsPage = (
  vtNo: string,
  mawbNumber: string,
  airlinePrefix: string,
): PageSpec => ({
  name: 'WarehouseAcceptanceDetails',
  // The three values are fixed when the page spec is made, so another AWB needs a spec of its own.
  render: () => (
    <WarehouseAcceptanceDetails vtNo={vtNo} mawbNumber={mawbNumber} airlinePrefix={airlinePrefix} />
  ),
});
