/*
 * Draws the page for one AwbListState: a header, the token number in a read-only field, and below
 * them one of three views. A running load shows a spinner, a failed one a retry view, and
 * otherwise each row of shownAwbs becomes an AwbCard. The frame keeps no state of its own: retry
 * and taps call back into the state object, which loads, navigates and holds the results.
 */
import { Box, CircularProgress, InputBase } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenSize } from '../../app/screen';
import { useLang } from '../../language/appLocalizations';
import { HeaderClipperWave } from '../headerclipper';
import { LoadFailure } from '../loadFailure';
import { BRAND, searchFieldSx } from '../tokenlist/TokenListFrame';
import { AwbCard } from './awbCard';
import type { AwbListState, AwbRow } from './awbListState';

// The screen of an AWB list: the token lists' header and list area, with a read-only token
// field in place of their search strip, and no QR, gallery or voice entry.

const labelStyle = { color: BRAND, fontWeight: 700, whiteSpace: 'pre' } as const;

/**
 * The value comes from the state, and readOnly lets the input take it without a change handler.
 * The input mode "none" asks the device not to raise its on-screen keyboard.
 */
function TokenField(props: { value: string; hint: string; large: boolean }): ReactNode {
  return (
    <InputBase
      value={props.value}
      placeholder={props.hint}
      readOnly
      inputProps={{ 'aria-label': props.hint, inputMode: 'none', 'aria-readonly': true }}
      sx={searchFieldSx(props.large)}
    />
  );
}

export function AwbListFrame<T extends AwbRow>(props: { state: AwbListState<T> }): ReactNode {
  const { state } = props;
  const lang = useLang();
  const screen = useScreenSize();
  // Hand over the current screen size before useMobileLayout is read below.
  state.build(screen);
  const mobile = state.useMobileLayout;
  const { config } = state;
  const value = state.searchController.text;

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title={config.title(lang)} />
      {mobile ? (
        <Box sx={{ px: 1.5, py: 1, display: 'flex', alignItems: 'center', gap: 1 }}>
          <span style={labelStyle}>{lang.vTno}</span>
          <TokenField value={value} hint={`${lang.vTno}`} large={false} />
        </Box>
      ) : (
        <Box sx={{ px: 2, py: 1.5, display: 'flex', flexDirection: 'column', gap: 0.5 }}>
          <span style={{ ...labelStyle, fontSize: 18 }}>{` ${lang.vTno}`}</span>
          <TokenField value={value} hint={` ${lang.vTno}`} large />
        </Box>
      )}
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 2 }} data-testid="awb-rows">
        {state.isLoading ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
            <CircularProgress size={100} />
          </div>
        ) : state.loadFailed ? (
          <LoadFailure onRetry={() => void state.getWarehouseAcceptanceAWBList()} />
        ) : (
          state.shownAwbs.map((awb, position) => {
            // Positions count from 0, so a limit of 120 makes rows 0 to 119 tappable; openAwb
            // applies the same limit again. The card tests its subline against null, so a config
            // without a subline function must yield null here, not undefined.
            const tappable = position < config.tapLimit;
            return (
              <AwbCard
                key={position}
                awb={awb}
                mobile={mobile}
                tappable={tappable}
                subline={tappable ? (config.subline?.(awb, lang) ?? null) : null}
                ruleWidth={screen.width / 1.6}
                onOpen={() => void state.openAwb(position)}
              />
            );
          })
        )}
      </Box>
    </Box>
  );
}
