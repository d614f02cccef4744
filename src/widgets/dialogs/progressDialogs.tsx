import { Box, CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import { RouteDialog } from '../../app/routeModals';
import { hostNavigator, type DialogHost } from './host';

// Progress dialogs that a tap outside does not close. Called with false, they close the
// progress dialog their caller opened itself, never simply the top route: the back action may
// already have closed a loading dialog, and popping the top route then would close the page
// under it. The saving dialog cannot be closed by the back action at all: it stands for a
// submit under way, and a form reached again before the reply would send it a second time.

export const LOADING_TEXT = 'Please Wait....';
export const SAVING_TEXT = 'Saving Data\n Please Wait....';

/** One progress dialog that has been opened: closing it closes exactly this dialog. */
export interface ProgressHandle {
  close(): void;
  readonly isOpen: boolean;
}

// Per caller (a page's context, or whatever host it hands in), the progress dialogs it opened
// and has not yet closed with false, newest last. Loading and saving share the list, so a page
// may open one and close it with the other; another page's dialog is never touched.
const openedProgress = new WeakMap<object, ProgressHandle[]>();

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

function showProgress(
  host: DialogHost,
  show: boolean,
  name: string,
  text: string,
  holdsBack: boolean,
): ProgressHandle | undefined {
  const navigator = hostNavigator(host);
  const opened = (openedProgress.get(host) ?? []).filter((handle) => handle.isOpen);
  openedProgress.set(host, opened);
  if (!show) {
    opened.pop()?.close();
    return undefined;
  }
  const release = holdsBack ? navigator.holdBack() : () => undefined;
  const route = navigator.showDialog<never>(name, () => <ProgressDialog text={text} />, {
    dismissible: false,
  });
  // However the dialog goes, the back action is free again once it has gone.
  void route.result.then(release);
  const handle: ProgressHandle = {
    close() {
      route.close();
      release();
    },
    get isOpen() {
      return route.isOpen;
    },
  };
  opened.push(handle);
  return handle;
}

/** True opens the "Please Wait...." dialog; false closes the newest one this caller opened. */
export function showLoadingDialog(context: DialogHost, show: boolean): void {
  showProgress(context, show, 'LoadingDialog', LOADING_TEXT, false);
}

/**
 * True opens the "Saving Data" dialog, which holds the back action until it closes; false
 * closes the newest one this caller opened. A submit closes its own through the handle.
 */
export function showSavingDialog(context: DialogHost, show: true): ProgressHandle;
export function showSavingDialog(context: DialogHost, show: boolean): ProgressHandle | undefined;
export function showSavingDialog(context: DialogHost, show: boolean): ProgressHandle | undefined {
  return showProgress(context, show, 'SavingDialog', SAVING_TEXT, true);
}
