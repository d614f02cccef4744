/*
 * Draws the form from a page-state object: each render hands it the current screen size, then
 * turns its four controllers and validity flags into rows that share one piece of markup. Typing
 * writes the text back into the row's controller inside setState, so the text shown is the
 * controller's own. The button hands over to state.register(); what happens to the values from
 * there is left to that object.
 */
import { Box, Button, CircularProgress, InputBase, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { usePageState } from '../app/pageState';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { HeaderClipperWave } from '../widgets/headerclipper';
import { _RegisterUserState, type TextController } from './registerUserState';

// The new-user request page: four framed fields and the Register button.

interface FieldRow {
  /**
   * Null leaves the caption blank, and the input then takes its accessible name from the hint.
   */
  readonly label: string | null;
  readonly hint: string | null;
  /**
   * Limits what the user can type or paste; text set on the controller by code is not cut.
   */
  readonly maxLength: number;
  readonly controller: TextController;
  /**
   * Decides only the frame colour and data-valid; an invalid field can still be edited.
   */
  readonly valid: boolean;
  /**
   * A hint to on-screen keyboards: letters from a physical keyboard keep their case, so the
   * controller may hold small letters.
   */
  readonly capitals?: boolean;
  readonly email?: boolean;
}

export function RegisterUser(): ReactNode {
  const state = usePageState((context) => new _RegisterUserState(context));
  const lang = useLang();
  const screen = useScreenSize();
  const { width: W, height: H } = screen;
  // Stays above the read of useMobileLayout, so that the state has this render's screen before the
  // layout is taken from it.
  state.build(screen);
  const phone = state.useMobileLayout;

  // Built anew on each render, so captions and validity are current. The order here is the order
  // on screen and does not change, which is why the index can serve as the key.
  const rows: FieldRow[] = [
    {
      label: lang.username,
      hint: lang.enterPreferredUsername,
      maxLength: 15,
      controller: state.loginIdController,
      valid: state.isLoginIdValid,
    },
    {
      label: lang.firstname,
      hint: lang.userFirstName,
      maxLength: 30,
      controller: state.firstNameController,
      valid: state.isFirstNameValid,
      capitals: true,
    },
    {
      label: lang.lastname,
      hint: lang.userLastName,
      maxLength: 30,
      controller: state.lastNameController,
      valid: state.isLastNameValid,
      capitals: true,
    },
    {
      label: lang.mailID,
      hint: lang.emailValidation,
      maxLength: 50,
      controller: state.emailController,
      valid: state.isEmailValid,
      email: true,
    },
  ];

  // Widths follow the window: at W = 400 the caption is 100, the box beside it 250 and the frame
  // inside that 160. On a phone the button text is W / 22, about 18.
  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave color1={0xff3383cd} color2={0xff11249f} title={lang.registerUser ?? ''} />
      <Box sx={{ flex: 1, overflowY: 'auto', pb: 4 }}>
        {rows.map((row, index) => (
          <Box key={index} sx={{ display: 'flex', alignItems: 'center', my: 1.5, px: 1 }}>
            <Typography sx={{ width: W / 4, fontSize: phone ? 18 : 28 }}>{row.label}</Typography>
            <Box sx={{ width: W / 1.6, display: 'flex', justifyContent: 'center' }}>
              <Box
                data-valid={row.valid}
                sx={{
                  width: W / 2.5,
                  height: phone ? 40 : 65,
                  border: '1px solid',
                  borderColor: row.valid ? 'rgba(158, 158, 158, 0.5)' : 'red',
                  display: 'flex',
                  alignItems: 'center',
                  px: 1,
                }}
              >
                <InputBase
                  fullWidth
                  value={row.controller.text}
                  placeholder={row.hint ?? ''}
                  onChange={(event) =>
                    state.setState(() => (row.controller.text = event.target.value))
                  }
                  inputProps={{
                    'aria-label': row.label ?? row.hint ?? undefined,
                    maxLength: row.maxLength,
                    autoCapitalize: row.capitals ? 'characters' : undefined,
                    // A text input, so that the address reaches the service exactly as typed.
                    inputMode: row.email ? 'email' : 'text',
                  }}
                  sx={{ fontSize: phone ? 14 : 24, '& ::placeholder': { color: 'grey' } }}
                />
              </Box>
            </Box>
          </Box>
        ))}
        <Box sx={{ display: 'flex', justifyContent: 'center', alignItems: 'center', mt: 3 }}>
          <Button
            variant="contained"
            data-testid="register-button"
            onClick={() => void state.register()}
            sx={{
              width: phone ? 250 : 350,
              height: phone ? 70 : 90,
              background: state.isLoading ? 'grey' : 'linear-gradient(90deg, #3383CD, #11249F)',
              fontSize: phone ? W / 22 : 28,
              textTransform: 'none',
            }}
          >
            {lang.register}
          </Button>
          {state.isLoading && (
            <Box
              sx={{
                width: H / 13,
                height: H / 13,
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <CircularProgress />
            </Box>
          )}
        </Box>
      </Box>
    </Box>
  );
}
