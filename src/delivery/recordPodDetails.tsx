/*
 * Draws the delivery form around a page state that does the loading, the submitting and the
 * rejecting. A spinner stands alone until the load ends; then the AWB card appears, followed by a
 * retry panel if the load failed, or else by the order, the input fields and the two buttons. The
 * buttons only call the state, which is given the function that opens the rejection dialog when it
 * is created. The function at the end packs the component and its four values into a page for the
 * navigator.
 */
import { Box, Button, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { PageSpec } from '../app/navigator';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import type { LangModel } from '../language/langModel';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { LoadFailure } from '../widgets/loadFailure';
import { AwbCard, BRAND, OrderCard } from './podCards';
import { _RecordPodDetailsState, type PodAwb } from './podDetailsState';
import { InputCard } from './podInputs';
import { openRejectionDialog } from './rejectionDialog';

// The delivery form of one import AWB, pushed by the AWB list and awaited: it pops true once a
// delivery or a rejection has been recorded.

export function RecordPodDetails(props: PodAwb): ReactNode {
  // The opener resolves to an empty array when the dialog is cancelled, so the state can tell that
  // apart from a confirmed rejection without handling undefined.
  const state = usePageState(
    (context) => new _RecordPodDetailsState(context, props, openRejectionDialog),
  );
  const lang = useLang();
  const screen = useScreenSize();
  // Hands the state the current screen size on each render. Keep it ahead of the read of
  // useMobileLayout below, and of Form, which takes its layout from the state too.
  state.build(screen);
  debugPrint('useMobileLayout');
  const mobile = state.useMobileLayout;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column', bgcolor: '#f4f6fb' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.record} POD ${lang.details}`}
      />
      <Box sx={{ flex: 1, overflowY: 'auto', px: mobile ? 1.5 : 3, pb: 4 }}>
        {state.isLoading ? (
          <Box sx={{ display: 'flex', justifyContent: 'center', pt: 6 }}>
            <CircularProgress size={100} />
          </Box>
        ) : (
          <>
            <Typography sx={{ color: BRAND, fontWeight: 700, fontSize: mobile ? 18 : 22, my: 1 }}>
              {`${lang.aWBNum} ${lang.details}`}
            </Typography>
            <AwbCard awb={props} lang={lang} mobile={mobile} />
            {state.loadFailed ? (
              <LoadFailure onRetry={() => void state.getPODDetails()} />
            ) : (
              <Form state={state} lang={lang} />
            )}
          </>
        )}
      </Box>
    </Box>
  );
}

/**
 * Drawn only once loading has ended without a failure, so it uses state.order with no check of its
 * own. The click handlers drop the promises of reject and submit; errors have to be dealt with
 * inside the state.
 */
function Form(props: { state: _RecordPodDetailsState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const mobile = state.useMobileLayout;
  return (
    <>
      <OrderCard order={state.order} lang={lang} />
      <InputCard state={state} lang={lang} />
      <Box sx={{ display: 'flex', gap: 2, justifyContent: mobile ? 'center' : 'flex-end' }}>
        <Button
          variant="outlined"
          color="error"
          onClick={() => void state.reject()}
          sx={{ bgcolor: 'white', textTransform: 'none', minWidth: 120 }}
        >
          {lang.rejected}
        </Button>
        <Button
          variant="contained"
          onClick={() => void state.submit()}
          sx={{ bgcolor: BRAND, textTransform: 'none', minWidth: 120 }}
        >
          {lang.submit}
        </Button>
      </Box>
    </>
  );
}

/**
 * Note the order: master number first, then prefix, although an AWB is written the other way
 * round, as in 176-17630103.
 */
export const recordPodDetailsPage = (
  vtNo: string,
  mawbNumber: string,
  airlinePrefix: string,
  hawbNumber: string,
): PageSpec => ({
  name: 'RecordPodDetails',
  render: () => (
    <RecordPodDetails
      vtNo={vtNo}
      mawbNumber={mawbNumber}
      airlinePrefix={airlinePrefix}
      hawbNumber={hawbNumber}
    />
  ),
});
