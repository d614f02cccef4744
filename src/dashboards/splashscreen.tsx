import { Box } from '@mui/material';
import { useLayoutEffect, type ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { removeStartPicture } from '../app/startPicture';
import { _SplashScreenState } from './splashState';

// The first page of the app: the logo above the animation while the location check and the
// start-up loading run (splashState.ts). Nothing on it reacts to touch. index.html draws the
// same pictures before the app has started; this page takes their place.

export function SplashScreen(): ReactNode {
  const state = usePageState((ctx) => new _SplashScreenState(ctx));
  const screen = useScreenSize();
  state.build(screen);
  const { height } = screen;
  // Before the browser paints this page: the start picture goes in the same frame.
  useLayoutEffect(() => removeStartPicture(), []);

  return (
    <Box
      data-testid="splash"
      sx={{
        height: '100%',
        overflowY: 'auto',
        bgcolor: 'white',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: state.useMobileLayout ? 'center' : 'flex-start',
      }}
      style={{ paddingTop: state.useMobileLayout ? 0 : height / 4 }}
    >
      <Box
        component="img"
        src="assets/images/zqv.jpg"
        alt=""
        sx={{ height: height / 6, maxWidth: '90%', objectFit: 'contain' }}
      />
      <Box
        component="img"
        src="assets/images/splash1.gif"
        alt=""
        sx={{ height: height / 3, maxWidth: '90%', objectFit: 'contain', borderRadius: '20px' }}
      />
    </Box>
  );
}
