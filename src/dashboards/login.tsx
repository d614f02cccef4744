/*
 * Draws the sign-in form and turns taps and keys into calls on the page's _LoginPageState. Text
 * runs in a loop: a keystroke goes to setFieldText, which changes the controller inside setState,
 * and the next render reads the text back from that controller. The button and the Enter key end
 * in the same attempt, which sets the red marks and the loading state drawn here. The view does
 * not decide whether a request may start; the state does, so the button can stay clickable while
 * one runs.
 */
import Visibility from '@mui/icons-material/Visibility';
import VisibilityOff from '@mui/icons-material/VisibilityOff';
import {
  Box,
  Button,
  ButtonBase,
  CircularProgress,
  IconButton,
  InputBase,
  Paper,
  Typography,
} from '@mui/material';
import { grey, red } from '@mui/material/colors';
import type { KeyboardEvent, ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { isMobileLayout, useScreenSize, type ScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { argb, linearGradientBetween, WaveClipper } from '../widgets/headerclipper';
import { _LoginPageState, type TextController } from './loginState';

// The sign-in page. Its state (loginState.ts) keeps the typed texts, so the page under the
// dashboard shows them again when the user comes back.

const HEADER_FROM = 0xff3383cd;
const HEADER_TO = 0xff11249f;
/**
 * A gradient is a CSS image, so the button sets it through background; as a background colour it
 * would be ignored. While a request runs, plain grey takes its place.
 */
const BUTTON_GRADIENT = 'linear-gradient(90deg, #1e88e5, #0d47a1)';

/**
 * Two waves lie on top of each other, the half-transparent one reaching lower. On a screen 840
 * high the back wave is 300 and the front one 280, so 20 of the back wave show below. Both are
 * positioned absolutely and add no height of their own, which is why the outer box is given the
 * back wave's height.
 */
function LoginHeader(props: { screen: ScreenSize }): ReactNode {
  const { width, height } = props.screen;
  const back = height / 2.8;
  const front = height / 3;
  // The gradient runs from the middle of the top edge to the bottom left corner. It takes the
  // band's own height so that each wave reaches its end colour at its own lower edge.
  const band = (h: number) =>
    linearGradientBetween(width, h, [width / 2, 0], [0, h], argb(HEADER_FROM), argb(HEADER_TO));
  return (
    <Box sx={{ position: 'relative', height: back }}>
      <WaveClipper
        width={width}
        height={back}
        style={{ position: 'absolute', top: 0, opacity: 0.5, background: band(back) }}
      />
      <WaveClipper
        width={width}
        height={front}
        style={{ position: 'absolute', top: 0, background: band(front) }}
      >
        <Box sx={{ position: 'absolute', inset: 0, display: 'grid', placeItems: 'center' }}>
          <img
            src="assets/images/ZRNLogo1.png"
            alt=""
            style={{ height: height / 7, borderRadius: 20, objectFit: 'fill' }}
          />
        </Box>
      </WaveClipper>
    </Box>
  );
}

interface FieldProps {
  readonly name: string;
  readonly state: _LoginPageState;
  readonly controller: TextController;
  /**
   * False only after an attempt found the text empty; typing does not clear it.
   */
  readonly valid: boolean;
  readonly hint: string | null;
  readonly secret: boolean;
  /**
   * Gets the controller's text when Enter is pressed.
   */
  readonly onSubmit: (text: string) => void;
  readonly screen: ScreenSize;
  readonly mobile: boolean;
  readonly end?: ReactNode;
}

/**
 * A controlled input: what it shows is always controller.text, so a change that did not pass
 * through setFieldText would be lost at the next render. During a request it is read-only, not
 * disabled, so Enter still arrives here and is turned away by the isLoading check in attempt.
 */
function CredentialField(props: FieldProps): ReactNode {
  const { state, controller, valid } = props;
  const colour = valid ? grey[800] : red[800];
  return (
    <InputBase
      value={controller.text}
      placeholder={props.hint ?? ''}
      type={props.secret ? 'password' : 'text'}
      readOnly={state.isLoading}
      onChange={(e) => state.setFieldText(controller, e.target.value)}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => {
        // Enter with only blanks in this field does nothing, not even a red mark, because
        // onFieldSubmitted returns first. With a user name typed and the password empty, Enter in
        // the user name field does reach validate, which marks the password.
        if (e.key === 'Enter') props.onSubmit(controller.text);
      }}
      endAdornment={props.end}
      inputProps={{ name: props.name, 'aria-label': props.hint ?? '', 'aria-invalid': !valid }}
      sx={{
        height: props.screen.height / 15,
        px: 2,
        color: colour,
        fontSize: props.mobile ? undefined : 22,
        borderBottom: valid ? 'none' : `2px solid ${red[800]}`,
      }}
      fullWidth
    />
  );
}

/** The sign-in page. */
export function LoginPage(): ReactNode {
  const state = usePageState((ctx) => new _LoginPageState(ctx));
  const lang = useLang();
  const screen = useScreenSize();
  const mobile = isMobileLayout(screen);
  // The state gets the current size on each render, before isLoading is read from it below.
  state.build(screen);
  // The button shrinks during a request to make room for the spinner. At 390 by 780 it goes from
  // 300 wide to about 217; with the gap of 10 and a spinner of 60 the row takes about 287, still
  // within the 300 of the card above.
  const { width, height } = screen;
  const loading = state.isLoading;
  const fieldProps = { state, screen, mobile };

  // The eye icon shows how the password is displayed now, while its label names what a tap will
  // do.
  return (
    <Box data-testid="LoginPage" sx={{ height: '100%', overflowY: 'auto', bgcolor: 'white' }}>
      <LoginHeader screen={screen} />
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <Typography component="h1" sx={{ fontSize: mobile ? width / 20 : 30, my: 2 }}>
          {`${lang.loginToYourAccount ?? ''} `}
        </Typography>
        <Paper elevation={3} sx={{ width: width / 1.3, borderRadius: 2, overflow: 'hidden' }}>
          <CredentialField
            {...fieldProps}
            name="username"
            controller={state.userNameController}
            valid={state.isUserNameValid}
            hint={lang.username}
            secret={false}
            onSubmit={(text) => void state.onFieldSubmitted('userName', text)}
          />
          <Box sx={{ height: 2, bgcolor: grey[400] }} />
          <CredentialField
            {...fieldProps}
            name="password"
            controller={state.passWordController}
            valid={state.isPasswordValid}
            hint={lang.password}
            secret={!state.isPasswordVisible}
            onSubmit={(text) => void state.onFieldSubmitted('password', text)}
            end={
              <IconButton
                aria-label={state.isPasswordVisible ? 'hide password' : 'show password'}
                onClick={() => state.togglePasswordVisible()}
              >
                {state.isPasswordVisible ? <Visibility /> : <VisibilityOff />}
              </IconButton>
            }
          />
        </Paper>
        <Box sx={{ display: 'flex', alignItems: 'center', mt: 4, gap: '10px' }}>
          <Button
            variant="contained"
            data-testid="loginButton"
            aria-busy={loading}
            onClick={() => void state.onLoginPressed()}
            sx={{
              width: loading ? width / 1.8 : width / 1.3,
              height: height / 13,
              fontSize: mobile ? width / 22 : 24,
              borderRadius: 8,
              background: loading ? grey[500] : BUTTON_GRADIENT,
            }}
          >
            {lang.loginButton}
          </Button>
          {loading && <CircularProgress size={height / 13} />}
        </Box>
        <Box sx={{ width: width / 1.1, my: '40px', display: 'flex', flexDirection: 'column' }}>
          {mobile ? (
            <>
              {/* Both links have empty labels; they still open their pages. */}
              <ButtonBase
                aria-label="TrackShipemnt"
                sx={{ minHeight: 24 }}
                onClick={() => state.openTrackShipemnt()}
              />
              <ButtonBase
                aria-label="RegisterUser"
                sx={{ minHeight: 24, mt: '20px' }}
                onClick={() => state.openRegisterUser()}
              />
            </>
          ) : (
            <ButtonBase
              data-testid="backToDashboard"
              sx={{ alignSelf: 'center' }}
              onClick={() => state.backToDashboard()}
            >
              <Typography sx={{ fontSize: 24, color: 'primary.main' }}>
                {lang.backToDashboard}
              </Typography>
            </ButtonBase>
          )}
        </Box>
      </Box>
    </Box>
  );
}
