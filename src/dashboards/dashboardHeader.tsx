/*
 * Draws the dashboard's top third from the `_DashboardsState` it is given and keeps no state of
 * its own. Taps go straight back to that object: the logout icon calls `logout()` and the branch
 * label calls `selectTerminalBox()`. The user id comes from the app-wide state and the welcome
 * word from the current language. Phones get the typed greeting above the user id, while larger
 * layouts get one welcome line and the clock.
 */
import Logout from '@mui/icons-material/Logout';
import { Box, ButtonBase, IconButton, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { useAppState } from '../state/appState';
import { WaveBand } from '../widgets/waveBand';
import type { _DashboardsState } from './dashboardState';
import { TypingGreeting } from './typingGreeting';
import { UnderlinedText } from './underlinedText';

// The dashboard's header: two wave-cut bands with the logo, the greeting or the clock, the
// user, the logout icon and the chosen branch.

const GREETINGS = ['Bonjour !!', 'Welcome !!', 'नमस्ते !!', 'Bienvenida !!', 'Welcome !!'];

/**
 * The fields of `state` are read plainly during render, with no subscription here, so a new clock
 * text or branch label shows only at the next render.
 */
export function DashboardHeader(props: { state: _DashboardsState }): ReactNode {
  const { state } = props;
  const lang = useLang();
  // At 360 by 740 the root box is about 247 high and the full-strength band 231, so the
  // half-transparent band reaches about 15 lower.
  const { width: W, height: H } = useScreenSize();
  const userId = useAppState((s) => s.loggedinUser.userId);
  // Phone text scales with the width (360 / 24 gives 15 for the greeting); the other layout uses
  // fixed text sizes, and only its logout icon still follows the width.
  const phone = state.useMobileLayout;
  const white = { color: 'white', fontWeight: 700 };

  return (
    <Box sx={{ position: 'relative', width: W, height: H / 3 }}>
      <WaveBand width={W} height={H / 3} opacity={0.5} />
      <WaveBand width={W} height={H / 3.2} />
      <Box
        sx={{
          position: 'absolute',
          inset: 0,
          height: H / 3.2,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-evenly',
          pb: 4,
        }}
      >
        <Box
          component="img"
          src="assets/images/zqv.jpg"
          alt=""
          sx={{ width: W / 3.5, height: H / 7.5, objectFit: 'cover', borderRadius: '5px' }}
        />
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 1 }}>
          <Box sx={{ display: 'flex', alignItems: 'center' }}>
            <Box sx={{ display: 'flex', flexDirection: 'column' }}>
              {phone ? (
                <>
                  <TypingGreeting texts={GREETINGS} sx={{ ...white, fontSize: W / 24 }} />
                  <Box sx={{ width: W / 2.7 }}>
                    <Typography sx={{ ...white, fontSize: W / 20 }}>{userId}</Typography>
                  </Box>
                </>
              ) : (
                <>
                  <Typography
                    sx={{ ...white, fontSize: 28 }}
                  >{`${lang.welcome} ${userId}`}</Typography>
                  <Typography data-testid="clock" sx={{ color: 'white', fontSize: 26 }}>
                    {state.dateTimeText}
                  </Typography>
                </>
              )}
            </Box>
            <IconButton aria-label="logout" onClick={() => void state.logout()}>
              <Logout sx={{ color: 'white', fontSize: phone ? W / 13 : W / 18 }} />
            </IconButton>
          </Box>
          <ButtonBase
            data-testid="terminal-label"
            data-branches={state.branchList.length}
            onClick={() => state.selectTerminalBox()}
            sx={{ alignSelf: 'flex-start' }}
          >
            <UnderlinedText
              text={state.terminalLabel}
              fontSize={phone ? W / 21 : 24}
              fontWeight="bold"
              color="white"
            />
          </ButtonBase>
        </Box>
      </Box>
    </Box>
  );
}
