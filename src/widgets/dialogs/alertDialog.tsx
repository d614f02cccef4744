/*
 * Builds a one-button message dialog and opens it as a route on the caller's navigation stack.
 * showAlertDialog gets the navigator through hostNavigator and hands it a render function; once
 * shown, AlertDialog looks up its own route and pops that from the button. Neither way of closing
 * carries a value.
 */
import { Button, DialogActions, DialogContent, DialogTitle, Typography } from '@mui/material';
import { red } from '@mui/material/colors';
import { useId, type ReactNode } from 'react';
import { RouteDialog } from '../../app/routeModals';
import { useRoute } from '../../app/routeContext';
import { hostNavigator, type DialogHost, type DialogText } from './host';

// The plain alert: the toolkit's standard dialog with a dark-red title and one text button.

const TEXT_STYLE = { fontFamily: '"Roboto", sans-serif', fontSize: 16 } as const;

export interface AlertDialogProps {
  readonly buttonText: DialogText;
  readonly title: DialogText;
  readonly message: DialogText;
}

export function AlertDialog(props: AlertDialogProps): ReactNode {
  const route = useRoute();
  // Ties the title to the dialog as its accessible name, by which screen readers announce it and
  // tests look it up.
  const titleId = useId();
  return (
    <RouteDialog aria-labelledby={titleId}>
      <DialogTitle id={titleId} sx={{ ...TEXT_STYLE, color: red[900] }}>
        {props.title ?? ''}
      </DialogTitle>
      <DialogContent>
        <Typography sx={{ ...TEXT_STYLE, whiteSpace: 'pre-wrap' }}>
          {props.message ?? ''}
        </Typography>
      </DialogContent>
      <DialogActions>
        <Button variant="text" sx={{ textTransform: 'none' }} onClick={() => route.pop(undefined)}>
          {props.buttonText ?? ''}
        </Button>
      </DialogActions>
    </RouteDialog>
  );
}

/** Opens the alert and returns at once; its button or a tap outside closes it. */
export function showAlertDialog(
  context: DialogHost,
  buttonText: DialogText,
  title: DialogText,
  message: DialogText,
): void {
  // What showDialog returns is dropped here, so a caller cannot await the closing of the alert.
  hostNavigator(context).showDialog(
    'AlertDialog',
    () => <AlertDialog buttonText={buttonText} title={title} message={message} />,
    { dismissible: true },
  );
}
