/*
 * The fields are controlled: they show the value they are given and report each change through
 * onChange, leaving filtering and checks to the owner of the value. A text that the owner refuses
 * therefore never stays in the box. Label draws the caption for both kinds of field, and each
 * field ties its input to that caption with an id from useId.
 */
import { Box, InputBase, TextField, Typography } from '@mui/material';
import { useId, type ReactNode } from 'react';
import { inputBoxSx } from '../widgets/formFields';

// The form's labelled fields: a text field in a grey box that turns red while invalid, and a
// drop-down of a pick list (the device's own picker).

export const BRAND = '#11249F';
/** A red that reads on white (the toolkit's red, shade 800). */
export const RED = '#c62828';

/**
 * When both size flags are set, large wins: 18, then 12 for small, else 14. The id is needed only
 * where an input refers to the label.
 */
export function Label(props: {
  id?: string;
  text: string;
  large?: boolean;
  small?: boolean;
}): ReactNode {
  return (
    <Typography
      id={props.id}
      component="label"
      sx={{
        color: BRAND,
        fontWeight: 700,
        fontSize: props.large ? 18 : props.small ? 12 : 14,
        // Blanks that the texts begin with stay; long labels wrap in narrow cells.
        whiteSpace: 'pre-wrap',
        display: 'block',
      }}
    >
      {props.text}
    </Typography>
  );
}

export interface FieldProps {
  readonly label: string;
  readonly hint: string;
  readonly value: string;
  /**
   * Receives the text as typed. The owner may store something else, such as "12" for "1a2", and
   * the field then shows that.
   */
  readonly onChange: (text: string) => void;
  /**
   * Turns the box and the hint red and sets aria-invalid; typing is still possible.
   */
  readonly invalid?: boolean;
  /**
   * Chooses the on-screen keyboard through inputMode and filters nothing, so letters can still
   * arrive from a paste or a hardware keyboard.
   */
  readonly keyboard?: 'numeric' | 'decimal' | 'text';
  /**
   * Giving this makes the field multiline: min and max bound the rows of text, height is that of
   * the grey box around them.
   */
  readonly lines?: { min: number; max: number; height: number };
  readonly large?: boolean;
  readonly name?: string;
}

export function LabeledField(props: FieldProps): ReactNode {
  // Unique to each instance, so several fields on one page do not share a label id.
  const id = useId();
  const colour = props.invalid ? RED : '#9e9e9e';
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
      <Label id={`${id}-label`} text={props.label} large={props.large} />
      <Box sx={{ ...inputBoxSx(colour), height: props.lines?.height }}>
        <InputBase
          fullWidth
          value={props.value}
          placeholder={props.hint}
          onChange={(event) => props.onChange(event.target.value)}
          multiline={props.lines !== undefined}
          minRows={props.lines?.min}
          maxRows={props.lines?.max}
          inputProps={{
            'aria-labelledby': `${id}-label`,
            'aria-invalid': props.invalid ?? false,
            inputMode: props.keyboard ?? 'text',
            name: props.name,
          }}
          sx={{
            fontSize: props.large ? 20 : 16,
            '& ::placeholder': { color: props.invalid ? RED : '#757575', opacity: 1 },
          }}
        />
      </Box>
    </Box>
  );
}

/**
 * The value is matched against the option ids, so a choice such as "none yet" needs an option of
 * its own to be shown as selected.
 */
export interface PickerProps {
  readonly label: string;
  readonly value: number;
  readonly options: readonly { id: number; text: string }[];
  readonly onChange: (id: number) => void;
  readonly large?: boolean;
  readonly name?: string;
}

/**
 * A native select hands its value back as a string, so it is turned into a number before onChange.
 * Without that, a comparison such as reasonId === 0 in the form's state would fail.
 */
export function LabeledPicker(props: PickerProps): ReactNode {
  const id = useId();
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', gap: 0.5, minWidth: 0, flex: 1 }}>
      <Label id={`${id}-label`} text={props.label} large={props.large} />
      <TextField
        select
        size="small"
        value={props.value}
        onChange={(event) => props.onChange(Number(event.target.value))}
        slotProps={{
          select: { native: true },
          htmlInput: { 'aria-labelledby': `${id}-label`, name: props.name },
        }}
        sx={{ bgcolor: 'white' }}
      >
        {props.options.map((option) => (
          <option key={option.id} value={option.id}>
            {option.text}
          </option>
        ))}
      </TextField>
    </Box>
  );
}
