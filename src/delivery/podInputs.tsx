/*
 * Draws the input card of the delivery form and keeps no form data of its own. Typed texts live in
 * the state's controllers and the remark id in the state itself, and changes go back through
 * setState or a method of the state. The filters from podChecks decide what may be typed, while
 * the red marking comes from flags that the state's Submit sets. Phone and wide layouts share the
 * same inputs, apart from the driver.
 */
import { Box, InputBase, MenuItem, Paper, Select, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import type { LangModel } from '../language/langModel';
import { appState } from '../state/appState';
import { EvidenceCameraButton, EvidencePanel } from '../widgets/evidence';
import { inputBoxSx, type TextController } from '../widgets/formFields';
import { BRAND } from './podCards';
import { acceptsPieces, acceptsWeight } from './podChecks';
import type { _RecordPodDetailsState } from './podDetailsState';

// The inputs of the delivery form: delivered pieces and weight, the driver (phones only), the
// receiver, the delivery remark and the evidence.

const labelSx = { color: BRAND, fontWeight: 700, fontSize: 14, mb: 0.5 } as const;

/**
 * A labelled text box over one controller. The red of an invalid field stays while the user types,
 * since the flags change on Submit and Reject, not on input. Without a filter, any text is taken.
 */
function Field(props: {
  state: _RecordPodDetailsState;
  controller: TextController;
  label: string;
  hint?: string;
  invalid?: boolean;
  inputMode?: 'numeric' | 'decimal';
  accepts?: (text: string) => boolean;
}): ReactNode {
  const { state, controller } = props;
  const id = useId();
  const colour = props.invalid ? '#d32f2f' : '#9e9e9e';
  return (
    <Box>
      <Typography id={id} sx={labelSx} style={props.invalid ? { color: colour } : undefined}>
        {props.label}
      </Typography>
      <InputBase
        fullWidth
        value={controller.text}
        placeholder={props.hint ?? ''}
        inputProps={{ inputMode: props.inputMode, 'aria-labelledby': id }}
        onChange={(event) => {
          const text = event.target.value;
          // A refused text never reaches the controller, and the box, which shows the controller's
          // text, stays as it was: a letter typed after 12 leaves 12. The weight filter lets "12."
          // through, since 12.5 could not be typed otherwise.
          if (props.accepts && !props.accepts(text)) return;
          state.setState(() => (controller.text = text));
        }}
        sx={{
          ...inputBoxSx(colour),
          '& input::placeholder': { color: props.invalid ? colour : '#757575', opacity: 1 },
        }}
      />
    </Box>
  );
}

function RemarkPicker(props: { state: _RecordPodDetailsState; label: string }): ReactNode {
  const { state } = props;
  const id = useId();
  const items = appState.acceptanceTypeList;
  // Select expects a value that matches one of its items, or an empty one. If the list has no row
  // for the current id, for instance 0 with an empty list, the box shows blank and the state keeps
  // its id.
  const known = items.some((row) => row.reasonID === state.deliveryRemarkId);
  // The wide layout's label starts with a blank, which would collapse without the "pre" white
  // space.
  return (
    <Box>
      <Typography id={id} sx={{ ...labelSx, whiteSpace: 'pre' }}>
        {props.label}
      </Typography>
      <Select
        size="small"
        fullWidth
        value={known ? state.deliveryRemarkId : ''}
        onChange={(event) => state.chooseDeliveryRemark(Number(event.target.value))}
        labelId={id}
        sx={{ bgcolor: 'white' }}
      >
        {items.map((row) => (
          <MenuItem key={row.reasonID} value={row.reasonID}>
            {state.useMobileLayout ? row.reason.toUpperCase() : row.reason}
          </MenuItem>
        ))}
      </Select>
    </Box>
  );
}

function Evidence(props: { state: _RecordPodDetailsState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  // Shared by both layouts: stacked beside the panel on phones, in a row above it otherwise.
  const labels = (
    <>
      <Typography sx={labelSx}>{lang.signature}</Typography>
      <Typography sx={labelSx}>{lang.oR}</Typography>
      <EvidenceCameraButton evidence={state.evidence} />
    </>
  );
  if (state.useMobileLayout) {
    return (
      <Box sx={{ display: 'flex', gap: 1, alignItems: 'center' }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 0.5 }}>
          {labels}
        </Box>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <EvidencePanel evidence={state.evidence} />
        </Box>
      </Box>
    );
  }
  return (
    <Box>
      <Box sx={{ display: 'flex', gap: 1.5, alignItems: 'center', mb: 1 }}>{labels}</Box>
      <EvidencePanel evidence={state.evidence} />
    </Box>
  );
}

/**
 * The driver's name can be edited on phones only; on the wide layout the name loaded with the
 * delivery order is sent as it came.
 */
export function InputCard(props: { state: _RecordPodDetailsState; lang: LangModel }): ReactNode {
  const { state, lang } = props;
  const mobile = state.useMobileLayout;
  // Hints repeat the field's label, except for the weight on the wide layout, which has a text of
  // its own.
  const hint = (label: string) => `${lang.pleaseEnter} ${label}`;
  const piecesLabel = mobile ? `${lang.received} Pkgs.` : `${lang.received} ${lang.packages}`;
  const weightLabel = mobile
    ? `${lang.received} ${lang.grWt}`
    : `${lang.received} ${lang.grossWt1}`;
  const deliverTo = `${lang.deliver} ${lang.to}`;
  return (
    <Paper sx={{ p: 1.5, mb: 1.5, borderRadius: 2 }} data-testid="input-card">
      <Box
        sx={{ display: 'grid', gap: 1.5 }}
        style={{ gridTemplateColumns: mobile ? '1fr' : 'repeat(2, minmax(0, 1fr))' }}
      >
        <Field
          state={state}
          controller={state.receivedPiecesController}
          label={piecesLabel}
          hint={hint(piecesLabel)}
          invalid={!state.piecesValid}
          inputMode="numeric"
          accepts={acceptsPieces}
        />
        <Field
          state={state}
          controller={state.receivedWeightController}
          label={weightLabel}
          hint={mobile ? hint(weightLabel) : String(lang.grossWtValidation1)}
          invalid={!state.weightValid}
          inputMode="decimal"
          accepts={acceptsWeight}
        />
        {mobile && (
          <Field
            state={state}
            controller={state.driverNameController}
            label={String(lang.driverName)}
            hint={hint(String(lang.driverName))}
          />
        )}
        <Field
          state={state}
          controller={state.deliverToController}
          label={deliverTo}
          hint={hint(deliverTo)}
        />
        <RemarkPicker
          state={state}
          label={`${mobile ? '' : ' '}${lang.delivery} ${lang.remarks}`}
        />
      </Box>
      <Box sx={{ mt: 2 }}>
        <Evidence state={state} lang={lang} />
      </Box>
    </Paper>
  );
}
