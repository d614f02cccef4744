import Check from '@mui/icons-material/Check';
import Language from '@mui/icons-material/Language';
import { Fab, ListItemIcon, ListItemText, Menu, MenuItem } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import type { PageContext } from '../app/pageState';
import { useRoute } from '../app/routeContext';
import { debugPrint } from '../debug';

// The language switch of the dashboard and of the tablet home page: the menu, the floating
// button that opens it, and the change itself. The change stores the code first, so that the
// next start comes up in it, and then rebuilds the app root in place (app/MyApp.tsx): the page
// stack and every page's state stay.

export const LANGUAGE_KEY = 'language_code';

/** The branch prompt in each language; fixed texts, not texts of the language files. */
export const SELECT_TERMINAL = 'Select Terminal';
export const SELECCIONAR_TERMINAL = 'Seleccionar Terminal';

export const LANGUAGES = [
  { label: 'English', value: 'en' },
  { label: 'Spanish', value: 'es' },
] as const;

/** The label of the language control for a stored or chosen code. */
export function languageLabelFor(code: string): string {
  return code === 'en' ? 'English' : 'Spanish';
}

export function isBranchPrompt(label: string): boolean {
  return label === SELECT_TERMINAL || label === SELECCIONAR_TERMINAL;
}

/** The prompt in the language of the code; a code of another language keeps the label. */
export function branchPromptFor(code: string, label: string): string {
  if (code === 'en') return SELECT_TERMINAL;
  if (code === 'es') return SELECCIONAR_TERMINAL;
  return label;
}

/** Stores the code and gives the running app root the locale of the code alone. */
export async function applyLanguage(context: PageContext, code: string): Promise<void> {
  try {
    await context.platform.preferences.setString(LANGUAGE_KEY, code);
  } catch (error) {
    // The running app follows the choice all the same; only the next start will not know it.
    debugPrint('language could not be stored: ', error);
  }
  context.root.setLocale({ languageCode: code });
}

/** Reads the stored code; null when none is stored or the store cannot be read. */
export async function readStoredLanguage(context: PageContext): Promise<string | null> {
  try {
    return await context.platform.preferences.getString(LANGUAGE_KEY);
  } catch (error) {
    debugPrint('language could not be read: ', error);
    return null;
  }
}

function LanguageMenu(props: { anchor: HTMLElement; selected: string }): ReactNode {
  const route = useRoute();
  return (
    <Menu
      open
      anchorEl={props.anchor}
      onClose={() => route.pop(undefined)}
      anchorOrigin={{ vertical: 'top', horizontal: 'right' }}
      transformOrigin={{ vertical: 'bottom', horizontal: 'right' }}
      slotProps={{ paper: { sx: { borderRadius: 3 } } }}
    >
      {LANGUAGES.map((entry) => (
        <MenuItem
          key={entry.value}
          sx={{ minHeight: 48 }}
          selected={entry.value === props.selected}
          onClick={() => route.pop(entry.value)}
        >
          <ListItemText>{entry.label}</ListItemText>
          {entry.value === props.selected && (
            <ListItemIcon sx={{ color: 'black', justifyContent: 'flex-end' }}>
              <Check data-testid="language-tick" />
            </ListItemIcon>
          )}
        </MenuItem>
      ))}
    </Menu>
  );
}

/** Opens the menu above the anchor; completes with the chosen code, or undefined. */
export function showLanguageMenu(
  navigator: Navigator,
  anchor: HTMLElement,
  selected: string,
): Promise<string | undefined> {
  return navigator.showDialog<string>(
    'LanguageMenu',
    () => <LanguageMenu anchor={anchor} selected={selected} />,
    { dismissible: true },
  ).result;
}

/** The extended floating button at the bottom right of a page. */
export function LanguageButton(props: {
  label: string;
  onOpen: (anchor: HTMLElement) => void;
}): ReactNode {
  const anchor = useRef<HTMLButtonElement>(null);
  return (
    <Fab
      ref={anchor}
      variant="extended"
      color="primary"
      sx={{ position: 'absolute', right: 16, bottom: 16, textTransform: 'none' }}
      onClick={() => {
        if (anchor.current) props.onOpen(anchor.current);
      }}
    >
      <Language sx={{ mr: 1 }} />
      {props.label}
    </Fab>
  );
}
