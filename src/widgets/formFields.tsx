import { Button, DialogActions } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../app/routeContext';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import { appState } from '../state/appState';
import { TextController } from './textController';
export { TextController };

// What the AWB forms of acceptance and delivery hold alike: the text of each field, the box a
// field draws its input in, the rejection of the AWB (the reason, by id and by the text that
// travels with it, the damage and the remarks) and the buttons of the rejection dialog.

export interface RejectionFields {
  rejectionReasonId: number;
  rejectionReasonText: string;
  damageTypeId: number;
  readonly damagedPiecesController: TextController;
  readonly rejectionRemarkController: TextController;
}

/** Takes the reason by its id, with its text from the reference list ('' when not listed). */
export function chooseRejectionReason(form: RejectionFields, reasonId: number): void {
  const reason = appState.rejectionReasonsList.find((r) => r.reasonID === reasonId);
  form.rejectionReasonId = reasonId;
  form.rejectionReasonText = reason?.reason ?? '';
}

/** Empties every rejection input, so that none of it rides on a later submit. */
export function clearRejection(form: RejectionFields): void {
  form.rejectionReasonId = 0;
  form.rejectionReasonText = '';
  form.damageTypeId = 0;
  form.damagedPiecesController.text = '';
  form.rejectionRemarkController.text = '';
}

/** A form with rejection inputs that redraws on a change: either AWB form's page state. */
export interface RejectionForm extends RejectionFields {
  setState(change?: () => void): void;
}

/**
 * The rejection road of both AWB forms, once their dialog has closed with `result` ([] for
 * Cancel): neither a cancelled dialog nor a rejection the service did not take may leave its
 * reason, damage or remarks behind for a later submit. Completes with undefined when nothing
 * was sent, else with whether the service took the rejection.
 */
export async function sendRejection(
  form: RejectionForm,
  result: readonly string[],
  send: () => Promise<boolean>,
): Promise<boolean | undefined> {
  if (result.length === 0) {
    debugPrint('User Cancelled');
    form.setState(() => clearRejection(form));
    return undefined;
  }
  const taken = await send();
  if (!taken) form.setState(() => clearRejection(form));
  return taken;
}

/** The outlined white box of a field's input; the border's colour marks it valid or not. */
export const inputBoxSx = (border: string) =>
  ({
    border: `1px solid ${border}`,
    borderRadius: 2,
    px: 1.25,
    py: 0.5,
    bgcolor: 'white',
  }) as const;

/**
 * The buttons of a form dialog: Cancel closes it with an empty list; OK runs the form's own
 * checks, which close the dialog with its value once they pass.
 */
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
