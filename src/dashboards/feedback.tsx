/*
 * Draws a page with a star rating, a comment box and a submit button. The rating and the comment
 * live in the component's own React state, while the page state object supplies the phone or
 * tablet layout and opens the thank-you dialog. A star tap goes through nextRating, then into
 * React state and to the console. Submitting reads neither value, so the dialog is the same
 * whatever was entered.
 */
import Star from '@mui/icons-material/Star';
import { Box, Button, InputBase, Rating, Typography } from '@mui/material';
import { useState, type ReactNode } from 'react';
import { LayoutPageState, usePageState } from '../app/pageState';
import { useScreenSize, type ScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import { capitalized } from '../language/langModel';
import { showCustomDialog } from '../widgets/customdialogue';
import { HeaderClipperWave } from '../widgets/headerclipper';

// The feedback page: stars and a comment. Nothing is sent or stored; the rating goes to the
// console and the submit button thanks the user.

export const START_RATING = 3;
/**
 * Half stars can be tapped, so a choice of 0.5 is possible and this floor is what turns it into 1.
 */
export const LOWEST_RATING = 1;

/** The rating a change leaves: never below the lowest, and a tap that would clear it keeps it. */
export function nextRating(current: number, chosen: number | null): number {
  // The Rating control reports null when the star already shown is tapped again; at 2.5 the result
  // stays 2.5.
  if (chosen === null) return current;
  // With a lowest rating of 1, a choice of 0.5 gives 1 and a choice of 4.5 passes unchanged.
  return Math.max(LOWEST_RATING, chosen);
}

export class _AppFeedbackState extends LayoutPageState {
  override build(screen: ScreenSize): void {
    super.build(screen);
    debugPrint('useMobileLayout');
  }

  /**
   * Builds the dialog texts from single words of the current language, joined in a fixed order.
   * The dialog's result is not awaited, so the page stays as it was and can be submitted again.
   */
  submit(): void {
    const lang = this.context.lang;
    void showCustomDialog(this.context.navigator, {
      title: `${capitalized(String(lang.feedback))} ${lang.received}`,
      description: [lang.dear, lang.user, lang.we, lang.have, lang.noted, lang.your, lang.feedback]
        .map(String)
        .join(' '),
      buttonText: lang.ok,
      imageAsset: 'assets/images/thanks.gif',
      isMobile: this.useMobileLayout,
    });
  }
}

/**
 * Runs the state's build on each render, before it reads useMobileLayout for the sizes below. The
 * console line that build writes therefore appears once per render, including the renders caused
 * by typing in the comment box.
 */
export function AppFeedback(): ReactNode {
  const state = usePageState((context) => new _AppFeedbackState(context));
  const lang = useLang();
  const screen = useScreenSize();
  const [rating, setRating] = useState(START_RATING);
  const [comment, setComment] = useState('');
  state.build(screen);
  const phone = state.useMobileLayout;
  // The const assertion keeps textAlign as the literal 'center'; widened to string, it would not
  // fit the type that sx expects.
  const caption = { fontWeight: 400, fontSize: phone ? 18 : 20, textAlign: 'center' as const };

  return (
    <Box sx={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
      <HeaderClipperWave
        color1={0xff3383cd}
        color2={0xff11249f}
        title={`${lang.app} ${lang.feedback}`}
      />
      <Box
        sx={{
          flex: 1,
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          gap: 2,
          pb: 4,
        }}
      >
        <Box
          component="img"
          src="assets/images/feedback.gif"
          alt=""
          sx={{ maxHeight: phone ? 250 : 300, maxWidth: phone ? 270 : 320, objectFit: 'contain' }}
        />
        <Typography sx={caption}>{`${lang.give} ${lang.us} ${lang.rating}`}</Typography>
        <Rating
          value={rating}
          precision={0.5}
          max={5}
          icon={<Star sx={{ fontSize: 40, color: '#ffc107' }} />}
          emptyIcon={<Star sx={{ fontSize: 40, color: 'rgba(0, 0, 0, 0.26)' }} />}
          onChange={(_event, chosen) => {
            // The new value is kept in a local because rating still holds the old one until the
            // next render. From 3, a tap on 0.5 stores 1 and prints 1, not 3 or 0.5.
            const next = nextRating(rating, chosen);
            setRating(next);
            debugPrint(next);
          }}
        />
        <Typography sx={caption}>{lang.tellUsMore}</Typography>
        <Box
          sx={{
            width: screen.width / (phone ? 1.2 : 2.5),
            height: 150,
            border: '1px solid rgba(0, 0, 0, 0.3)',
            p: 1,
          }}
        >
          <InputBase
            multiline
            fullWidth
            minRows={1}
            maxRows={5}
            value={comment}
            onChange={(event) => setComment(event.target.value)}
            placeholder={`${lang.pleaseEnter} ${lang.your} ${lang.feedback} ${lang.here}`}
            sx={{ fontSize: 20 }}
          />
        </Box>
        <Button
          variant="contained"
          onClick={() => state.submit()}
          sx={{
            width: 150,
            height: 70,
            background: 'linear-gradient(90deg, #3383CD, #11249F)',
            fontWeight: 400,
            fontSize: 20,
            textTransform: 'none',
          }}
        >
          {lang.submit}
        </Button>
      </Box>
    </Box>
  );
}
