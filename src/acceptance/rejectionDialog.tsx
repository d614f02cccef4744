/*
 * The dialog keeps no copy of the entries: the fields read the form's state and write to it
 * through its own change methods, so their filtering applies here too. The pick lists come from
 * appState. The form's rejectedPressed clears the rejection fields, opens the dialog and waits for
 * its result, which then decides what is sent.
 */
import { Box, DialogContent, DialogTitle } from '@mui/material';
import { red } from '@mui/material/colors';
import { useId, useReducer, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { RouteDialog } from '../app/routeModals';
import { useRoute } from '../app/routeContext';
import { useLang } from '../language/appLocalizations';
import { CancelOkActions } from '../widgets/formFields';
import { appState } from '../state/appState';
import type { _WarehouseAcceptanceDetailsState } from './detailsState';
import { LabeledField, LabeledPicker } from './fields';

// The rejection dialog: reason, damage type, damaged pieces and remarks, written into the
// form's state as they change. Cancel closes it with an empty list, ok with the reason id and
// the remarks once the form's checks pass; a tap outside closes it without a value.

/** Opens the dialog; completes with what it closed with. */
export function openRejectionDialog(
  state: _WarehouseAcceptanceDetailsState,
  navigator: Navigator,
): Promise<readonly string[] | undefined> {
  // A tap outside completes the result with undefined, which the form turns into an empty list, so
  // it ends up the same as Cancel.
  return navigator.showDialog<readonly string[]>(
    'RejectionDialog',
    () => <RejectionDialog state={state} />,
    { dismissible: true },
  ).result;
}

function RejectionDialog(props: { state: _WarehouseAcceptanceDetailsState }): ReactNode {
  const { state } = props;
  // The dialog's own route; popping it with a value completes the promise that the form is waiting
  // on.
  const route = useRoute();
  const lang = useLang();
  const titleId = useId();
  // The dialog is drawn apart from the page, so it redraws itself after each change.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  // The state object is changed in place and stays the same reference, so React sees no new prop.
  // The change has to come before the redraw, or the fields would be drawn with the old values.
  const change = (apply: () => void) => {
    apply();
    redraw();
  };
  const mobile = state.useMobileLayout;
  // Both lists are mapped to the id and text pairs that LabeledPicker takes. Reason 0 is the value
  // after clearing and counts as not chosen when ok is pressed.
  const reasons = appState.rejectionReasonsList.map((r) => ({ id: r.reasonID, text: r.reason }));
  // Only the text shown is put in upper case on a phone; the id stored in the state is the same on
  // both layouts.
  const damages = appState.damageTypeList.map((d) => ({
    id: d.damageID,
    text: mobile ? d.damage.toUpperCase() : d.damage,
  }));

  // When a check fails, the form has already shown its alert, and returning here leaves the dialog
  // open with the entries kept.
  const ok = () => {
    if (!state.rejectionChecksPass()) return;
    // The order matters to the reader of the list: the reason id as text, then the remarks. Reason
    // 1 with the remark "wet" gives "1" and "wet"; reason 3 without remarks gives "3" and an empty
    // text. Damage type and damaged pieces are not in the list and stay in the form's state.
    route.pop([String(state.rejectionReasonId), state.rejectionRemarkController.text]);
  };

  return (
    <RouteDialog aria-labelledby={titleId} fullWidth scroll="paper">
      <DialogTitle id={titleId} sx={{ color: red[700], fontWeight: 700 }}>
        {`${lang.rejected} ${lang.details}`}
      </DialogTitle>
      <DialogContent>
        <Box sx={{ display: 'flex', flexDirection: 'column', gap: 2, pt: 1 }}>
          <LabeledPicker
            label={`${lang.rejected} ${lang.reason}`}
            name="rejectionReason"
            value={state.rejectionReasonId}
            options={reasons}
            onChange={(id) => change(() => state.rejectionReasonChanged(id))}
          />
          <LabeledPicker
            label={mobile ? `${lang.damageType}${lang.opt}` : `${lang.damageType} ${lang.opt}`}
            name="damageType"
            value={state.damageTypeId}
            options={damages}
            onChange={(id) => change(() => state.damageTypeChanged(id))}
          />
          <LabeledField
            label={mobile ? `${lang.damagepkgs}` : `${lang.damagedPieces}`}
            name="damagedPieces"
            hint={
              mobile
                ? `${lang.pleaseEnter} ${lang.damagepkgs}`
                : `${lang.pleaseEnter} ${lang.damagedPieces} ${lang.count}`
            }
            keyboard="numeric"
            value={state.damagedPiecesController.text}
            onChange={(text) => change(() => state.damagedPiecesChanged(text))}
          />
          <LabeledField
            label={`${lang.rejected} ${lang.remarks}`}
            name="rejectionRemarks"
            hint={`${lang.pleaseEnter} ${lang.rejected} ${lang.remarks}`}
            lines={{ min: 1, max: 5, height: 150 }}
            value={state.rejectionRemarkController.text}
            onChange={(text) => change(() => state.remarksChanged(text))}
          />
        </Box>
      </DialogContent>
      <CancelOkActions onOk={ok} />
    </RouteDialog>
  );
}
