/*
 * Lets the user enter a rejection in a dialog and returns the outcome as a list of strings. The
 * inputs keep nothing themselves: each accepted change goes into the page state that was passed
 * in, and a counter forces the redraw that shows it. OK runs checkRejection on those values, which
 * keeps the dialog open, puts an alert above it or closes it with the result. Nothing here takes
 * the entries back on a cancel, so the caller has to go by the returned list, where empty means
 * not confirmed.
 */
import {
  Box,
  DialogContent,
  DialogTitle,
  InputBase,
  MenuItem,
  Select,
  Typography,
} from '@mui/material';
import { red } from '@mui/material/colors';
import { useId, useReducer, type ReactNode } from 'react';
import type { Navigator } from '../app/navigator';
import { RouteDialog } from '../app/routeModals';
import { useRoute } from '../app/routeContext';
import { isMobileLayout, useScreenSize } from '../app/screen';
import { debugPrint } from '../debug';
import { useLang } from '../language/appLocalizations';
import { CancelOkActions, inputBoxSx } from '../widgets/formFields';
import { appState } from '../state/appState';
import { showAlertDialog } from '../widgets/dialogs';
import { acceptsPieces, checkRejection, rejectionAlertText } from './podChecks';
import type { _RecordPodDetailsState } from './podDetailsState';

// The rejection of a delivery: a reason, a damage type, damaged pieces and remarks, written
// straight into the form's state. OK checks them and closes with [reason id, remarks]; Cancel
// or a tap outside closes with nothing chosen.

const labelSx = { fontWeight: 700, color: '#11249F', mt: 1.5, mb: 0.5 } as const;
const boxSx = { width: '100%', ...inputBoxSx('#9e9e9e') } as const;

/**
 * Serves both the reason and the damage type. The labelId ties the select to the heading above it,
 * which gives the combobox its accessible name.
 */
function Picker(props: {
  labelId: string;
  value: number;
  items: readonly { id: number; text: string }[];
  onChoose: (id: number) => void;
}): ReactNode {
  // A value the list does not hold shows the "Select" row's place, empty.
  const known = props.items.some((item) => item.id === props.value);
  // MUI warns about a value that matches none of the items but accepts '' as nothing chosen. With
  // ids 0, 1 and 2, a held value of 5 is drawn as '', while the form goes on holding 5 until the
  // user picks a row.
  return (
    <Select
      size="small"
      fullWidth
      value={known ? props.value : ''}
      onChange={(event) => props.onChoose(Number(event.target.value))}
      labelId={props.labelId}
    >
      {props.items.map((item) => (
        <MenuItem key={item.id} value={item.id}>
          {item.text}
        </MenuItem>
      ))}
    </Select>
  );
}

/**
 * Works on the page's state object itself, not on a copy, so the entries are there for the check
 * and for the page once the dialog has closed.
 */
function RejectionDialog(props: { form: _RecordPodDetailsState }): ReactNode {
  const { form } = props;
  const lang = useLang();
  const route = useRoute();
  const mobile = isMobileLayout(useScreenSize());
  // React does not notice properties changed in place on the form object. Raising this number is
  // what makes it render the dialog again; the number itself is not used.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const ids = {
    title: useId(),
    reason: useId(),
    damage: useId(),
    pieces: useId(),
    remarks: useId(),
  };
  // The write has to come before the redraw. A field changed without this helper would keep
  // showing its old value, since the inputs draw what the form holds.
  const change = (apply: () => void) => {
    apply();
    redraw();
  };

  // Reads the form at the moment of the click, with the pieces still as typed text, and passes the
  // order along for the check.
  const ok = () => {
    debugPrint(form.rejectionReasonId);
    debugPrint(form.rejectionRemarkController.text);
    const checked = checkRejection({
      reasonId: form.rejectionReasonId,
      damagedPieces: form.damagedPiecesController.text,
      remarks: form.rejectionRemarkController.text,
      order: form.order,
    });
    // This string result must be ruled out first, because the "in" test below throws a TypeError
    // on a string. The dialog stays open with no message.
    if (checked === 'stay') return;
    // The alert goes on top of this dialog's route. Returning without a pop keeps the entries in
    // view, so the user can correct them and press OK again.
    if ('alert' in checked) {
      showAlertDialog(route, lang.ok, lang.alert, rejectionAlertText(checked.alert, lang, mobile));
      return;
    }
    // Resolves the result that openRejectionDialog is waiting for.
    route.pop(checked.close);
  };

  return (
    <RouteDialog aria-labelledby={ids.title} scroll="body" fullWidth>
      <DialogTitle id={ids.title} sx={{ color: red[700], fontWeight: 700 }}>
        {`${lang.rejection} ${lang.details}`}
      </DialogTitle>
      <DialogContent>
        <Typography id={ids.reason} sx={labelSx}>{`${lang.rejection} ${lang.reason}`}</Typography>
        <Picker
          labelId={ids.reason}
          value={form.rejectionReasonId}
          items={appState.rejectionReasonsList.map((r) => ({ id: r.reasonID, text: r.reason }))}
          onChoose={(id) =>
            change(() => {
              form.chooseRejectionReason(id);
              if (mobile) debugPrint(id);
            })
          }
        />
        <Typography id={ids.damage} sx={labelSx}>{`${lang.damageType} ${lang.opt}`}</Typography>
        <Picker
          labelId={ids.damage}
          value={form.damageTypeId}
          items={appState.damageTypeList.map((d) => ({ id: d.damageID, text: d.damage }))}
          onChoose={(id) => change(() => (form.damageTypeId = id))}
        />
        <Typography id={ids.pieces} sx={labelSx}>
          {lang.damagedPieces}
        </Typography>
        <InputBase
          sx={boxSx}
          value={form.damagedPiecesController.text}
          placeholder={`${lang.pleaseEnter} ${lang.damagedPieces} ${lang.count}`}
          inputProps={{ inputMode: 'numeric', 'aria-labelledby': ids.pieces }}
          onChange={(event) => {
            // A refused text is dropped with no redraw, and as the input is controlled, React puts
            // the former value back. If "2a" is refused after "2", the field still shows "2".
            const text = event.target.value;
            if (acceptsPieces(text)) change(() => (form.damagedPiecesController.text = text));
          }}
        />
        <Typography id={ids.remarks} sx={labelSx}>{`${lang.rejection} ${lang.remarks}`}</Typography>
        <Box sx={{ ...boxSx, height: 150, overflowY: 'auto' }}>
          <InputBase
            fullWidth
            multiline
            minRows={1}
            maxRows={5}
            value={form.rejectionRemarkController.text}
            placeholder={`${lang.pleaseEnter} ${lang.rejection} ${lang.remarks}`}
            inputProps={{ 'aria-labelledby': ids.remarks }}
            onChange={(event) =>
              change(() => (form.rejectionRemarkController.text = event.target.value))
            }
          />
        </Box>
      </DialogContent>
      <CancelOkActions onOk={ok} />
    </RouteDialog>
  );
}

/** Shows the dialog over the form; a tap outside counts as Cancel. */
export async function openRejectionDialog(
  navigator: Navigator,
  form: _RecordPodDetailsState,
): Promise<string[]> {
  const handle = navigator.showDialog<string[]>(
    'RejectionDialog',
    () => <RejectionDialog form={form} />,
    { dismissible: true },
  );
  // Closing with no value leaves nothing to return; the fallback turns that into an empty array,
  // so callers get an array either way.
  return (await handle.result) ?? [];
}
