import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import type { Navigator, RouteHandle } from '../../app/navigator';
import { RouteDialog } from '../../app/routeModals';
import { hostNavigator, type DialogHost } from './host';

// Progress dialogs that a tap outside does not close. Called with false, they close the
// progress dialog they opened themselves, never simply the top route: the back action may
// already have closed it, and popping the top route then would close the page under it.

export const LOADING_TEXT = 'Please Wait....';
export const SAVING_TEXT = 'Saving Data\n Please Wait....';

// Per navigator, the progress dialogs opened and not yet closed by a call with false, newest
// last. Loading and saving share it, so a page may open one and close it with the other.
const openedProgress = new WeakMap<Navigator, RouteHandle<never>[]>();

function ProgressDialog(props: { text: string }): ReactNode {
  return (
    <RouteDialog aria-label={props.text} aria-busy>
      <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', px: 4, py: 3 }}>
        <CircularProgress />
        <Typography sx={{ mt: 2, whiteSpace: 'pre-wrap', textAlign: 'center' }}>
          {props.text}
        </Typography>
      </Box>
    </RouteDialog>
  );
}

function showProgress(host: DialogHost, show: boolean, name: string, text: string): void {
  const navigator = hostNavigator(host);
  const opened = (openedProgress.get(navigator) ?? []).filter((handle) => handle.isOpen);
  if (show) {
    opened.push(
      navigator.showDialog<never>(name, () => <ProgressDialog text={text} />, {
        dismissible: false,
      }),
    );
  } else {
    opened.pop()?.close();
  }
  openedProgress.set(navigator, opened);
}

/** True opens the "Please Wait...." dialog; false closes it, if it is still open. */
export function showLoadingDialog(context: DialogHost, show: boolean): void {
  showProgress(context, show, 'LoadingDialog', LOADING_TEXT);
}

/** True opens the "Saving Data" dialog; false closes it, if it is still open. */
export function showSavingDialog(context: DialogHost, show: boolean): void {
  showProgress(context, show, 'SavingDialog', SAVING_TEXT);
}
