import { Dialog, SwipeableDrawer, type DialogProps } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from './routeContext';

// The views of a dialog or a bottom sheet on its own route of the navigation stack. Apart from
// NavigatorView, so that the first page's code does not carry the toolkit's dialog and drawer:
// the pages that open one bring them in their own chunks.

/**
 * What a screen reader announces a dialog as: the id of its title (every dialog with a title),
 * or a text of its own for one without.
 */
export type DialogName = { 'aria-labelledby': string } | { 'aria-label': string };

/** A modal dialog on its own route; a tap outside closes it only when the route allows it. */
export function RouteDialog(
  props: Omit<DialogProps, 'open' | 'onClose' | 'aria-labelledby' | 'aria-label'> &
    DialogName & { children: ReactNode },
): ReactNode {
  const route = useRoute();
  const { children, ...rest } = props;
  return (
    <Dialog
      open
      onClose={(_event, reason) => {
        // The dialog swallows Escape, the browser's back action (platform/shell.ts), before the
        // page-wide listener hears it; so it closes itself here, as the back action would,
        // unless a submit holds the back action.
        if (reason === 'escapeKeyDown' ? !route.navigator.backHeld : route.dismissible) {
          route.pop(undefined);
        }
      }}
      {...rest}
    >
      {children}
    </Dialog>
  );
}

/** A modal bottom sheet on its own route; a tap outside or a drag down dismisses it. */
export function RouteSheet(props: {
  children: ReactNode;
  height?: string | number;
  /** The id of the sheet's title, which names it as a dialog. */
  'aria-labelledby': string;
}): ReactNode {
  const route = useRoute();
  return (
    <SwipeableDrawer
      anchor="bottom"
      open
      disableSwipeToOpen
      onOpen={() => undefined}
      onClose={(_event: unknown, reason?: string) => {
        // Escape: see RouteDialog.
        if (reason === 'escapeKeyDown' ? !route.navigator.backHeld : route.dismissible) {
          route.pop(undefined);
        }
      }}
      slotProps={{
        paper: {
          'aria-labelledby': props['aria-labelledby'],
          sx: { height: props.height, borderTopLeftRadius: 12, borderTopRightRadius: 12 },
        },
      }}
    >
      {props.children}
    </SwipeableDrawer>
  );
}
