import { Button, DialogActions } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../../app/routeContext';
import { useLang } from '../../language/appLocalizations';

// The buttons of a form dialog: Cancel closes it with an empty list; OK runs the form's own
// checks, which close the dialog with its value once they pass.

export function CancelOkActions(props: { onOk: () => void }): ReactNode {
  const route = useRoute();
  const lang = useLang();
  return (
    <DialogActions>
      <Button sx={{ textTransform: 'none' }} onClick={() => route.pop([])}>
        {lang.cancel}
      </Button>
      <Button sx={{ textTransform: 'none' }} onClick={props.onOk}>
        {lang.ok}
      </Button>
    </DialogActions>
  );
}
