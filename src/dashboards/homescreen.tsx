/*
 * Shows the start page with a greeting, two tiles, two links without visible text and a language
 * button. The page state holds the language code and the button's label; the component reads them
 * on each render and hands the button's tap back to the state. A stored code is read once at the
 * start, and a code picked in the menu is shown first, then stored and given to the app root. Both
 * paths also write the code to the shared appState.
 */
import CheckCircle from '@mui/icons-material/CheckCircle';
import Login from '@mui/icons-material/Login';
import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { pages, usePreloadWhenIdle } from '../app/pages';
import { LayoutPageState, usePageState } from '../app/pageState';
import { useRoute } from '../app/routeContext';
import { useScreenSize } from '../app/screen';
import { useLang } from '../language/appLocalizations';
import { appState } from '../state/appState';
import { WaveBand } from '../widgets/waveBand';
import { HomeScreenMenuBlock } from './homeScreenMenuBlock';
import {
  applyLanguage,
  LanguageButton,
  languageLabelFor,
  readStoredLanguage,
  showLanguageMenu,
} from './languageSwitch';
import { loginPage, registerUserPage } from './routes';
import { TypingGreeting } from './typingGreeting';

// The first page of a terminal tablet when nobody is signed in: walk-in yard check-in, the
// ground handler's sign-in, and the language switch.

const GREETINGS = ['Welcome !!', 'Bonjour !!', 'नमस्ते !!', 'Bienvenida !!', 'Welcome !!'];

export class _HomeScreenState extends LayoutPageState {
  /** The page's scroll view; nothing depends on its position. */
  scrollController: { element: HTMLElement | null } = { element: null };
  /**
   * The code that the menu ticks. It starts as 'en' even when nothing is stored.
   */
  selectedLanguage = 'en';
  /**
   * Stays "Language" until a code has been loaded or chosen, so it can differ from the ticked
   * entry.
   */
  languageLabel = 'Language';

  override initState(): void {
    // Not awaited: the page is drawn with the defaults first and redrawn if a stored code arrives.
    // A failed read comes back as null, not as an error.
    void this._loadSavedLanguage();
  }

  override dispose(): void {
    this.scrollController.element = null;
  }

  attachScrollView(element: HTMLElement | null): void {
    // The ref callback is a new function on each render, so React calls this with null and then
    // with the element again each time. It must therefore not trigger a redraw.
    this.scrollController.element = element;
  }

  async _loadSavedLanguage(): Promise<void> {
    const code = await readStoredLanguage(this.context);
    // Without a stored code the defaults stay, and appState is left alone.
    if (code === null) return;
    // Code and label change in one setState, so the button and the tick agree after the redraw.
    // The app root's locale is not touched here.
    this.setState(() => {
      this.selectedLanguage = code;
      appState.languageCode = code;
      this.languageLabel = languageLabelFor(code);
    });
  }

  async _onLanguageChanged(code: string): Promise<void> {
    // The label changes before the store is written, so a slow write does not delay it.
    this.setState(() => {
      this.selectedLanguage = code;
      this.languageLabel = languageLabelFor(code);
      appState.languageCode = code;
    });
    await applyLanguage(this.context, code);
  }

  async openLanguageMenu(anchor: HTMLElement): Promise<void> {
    // Completes with undefined when the menu is closed without a choice, and then nothing is
    // stored or redrawn. Choosing the entry already ticked does count as a change: it is stored,
    // and "Language" becomes "English".
    const code = await showLanguageMenu(this.context.navigator, anchor, this.selectedLanguage);
    if (code !== undefined) await this._onLanguageChanged(code);
  }
}

/** A link whose label is empty: it shows nothing, but a tap on its place still opens its page. */
function EmptyLink(props: { name: string; onTap: () => void }): ReactNode {
  // The aria-label gives the button a name for assistive technology and for lookups by role, since
  // there is no text to take one from. The minimum height keeps room for the tap.
  return (
    <Button variant="text" aria-label={props.name} onClick={props.onTap} sx={{ minHeight: 36 }}>
      {''}
    </Button>
  );
}

export function HomeScreen(): ReactNode {
  const state = usePageState((context) => new _HomeScreenState(context));
  const { navigator } = useRoute();
  const lang = useLang();
  const screen = useScreenSize();
  // Sizes are fractions of the screen. At a width of 1100 each tile takes W / 2.2 = 500, so two
  // stand side by side, and the link column of W / 1.1 = 1000 wraps below them. At a height of 840
  // the faded wave is 300 high and the one in front 280, so a strip of 20 shows beneath it.
  const { width: W, height: H } = screen;
  state.build(screen);
  // Language texts can be null, while the tile's lines must be strings.
  const t = (text: string | null) => text ?? '';
  usePreloadWhenIdle([pages.YardCheckIn(), pages.TrackShipemnt()]);

  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <Box
        ref={(element: HTMLElement | null) => state.attachScrollView(element)}
        sx={{ height: '100%', overflowY: 'auto', overflowX: 'hidden', pb: 10 }}
      >
        <Box sx={{ position: 'relative', width: W, height: H / 2.8 }}>
          <WaveBand width={W} height={H / 2.8} opacity={0.5} />
          <WaveBand width={W} height={H / 3}>
            <Box
              sx={{
                height: '80%',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <TypingGreeting
                texts={GREETINGS}
                sx={{ color: 'white', fontWeight: 700, fontFamily: 'Roboto', fontSize: W / 15 }}
              />
            </Box>
          </WaveBand>
        </Box>
        <Box sx={{ display: 'flex', flexWrap: 'wrap', justifyContent: 'center' }}>
          <HomeScreenMenuBlock
            color1="#FF9472"
            color2="#F2709C"
            icon={CheckCircle}
            line1={t(lang.easy)}
            line2={t(lang.yard)}
            line3={t(lang.checkIn)}
            page={pages.YardCheckIn()}
            isMobile={state.useMobileLayout}
            enterFrom="left"
          />
          <HomeScreenMenuBlock
            color1="#4364F7"
            color2="#A8C0FF"
            icon={Login}
            line1={t(lang.ground)}
            line2={t(lang.handler)}
            line3={t(lang.login)}
            page={loginPage()}
            isMobile={state.useMobileLayout}
            enterFrom="right"
          />
          <Box
            sx={{ width: W / 1.1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}
          >
            <EmptyLink
              name="Track shipment"
              onTap={() => void navigator.push(pages.TrackShipemnt())}
            />
            <EmptyLink
              name="New user request"
              onTap={() => void navigator.push(registerUserPage())}
            />
          </Box>
        </Box>
      </Box>
      <LanguageButton
        label={state.languageLabel}
        onOpen={(anchor) => void state.openLanguageMenu(anchor)}
      />
    </Box>
  );
}
