import { Box, Button } from '@mui/material';
import type { ReactNode } from 'react';
import { useRoute } from '../../app/routeContext';
import {
  hostNavigator,
  QUESTION_PICTURE,
  WARN_PICTURE,
  type DialogHost,
  type PictureDialogFields,
  type ShowDialogOptions,
} from './host';
import { PictureDialogFrame } from './PictureDialogFrame';

// The warning, success and yes/no dialogs. Each closes its own route with its result, so the
// caller awaits what the button gave: the warning none, the success true, the yes/no dialog
// true or false. A tap outside, where the caller allows it, gives none as well.

const WARNING_TABLET_DIVISOR = 2.2;
// Labels show as the caller wrote them, not in the toolkit's capitals.
const LABEL = { textTransform: 'none' } as const;
const SUCCESS_TABLET_DIVISOR = 1.5;

/** The warning dialog; its button closes it without a value. The picture is always the warning sign. */
export function CustomAlertMessageDialog(props: PictureDialogFields): ReactNode {
  const route = useRoute();
  return (
    <PictureDialogFrame
      picture={WARN_PICTURE}
      title={props.title}
      description={props.description}
      isMobile={props.isMobile}
      tabletWidthDivisor={WARNING_TABLET_DIVISOR}
      titleSize={[24, 24]}
      descriptionSize={[16, 22]}
    >
      <Button variant="contained" sx={LABEL} onClick={() => route.pop(undefined)}>
        {props.buttonText ?? ''}
      </Button>
    </PictureDialogFrame>
  );
}

/** The success dialog; its button closes it with true. It shows the picture the caller names. */
export function CustomDialog(props: PictureDialogFields): ReactNode {
  const route = useRoute();
  return (
    <PictureDialogFrame
      picture={props.imageAsset}
      title={props.title}
      description={props.description}
      isMobile={props.isMobile}
      tabletWidthDivisor={SUCCESS_TABLET_DIVISOR}
      titleSize={[24, 30]}
      descriptionSize={[16, 24]}
    >
      <Button
        variant="contained"
        onClick={() => route.pop(true)}
        sx={
          props.isMobile
            ? { ...LABEL, fontSize: 16 }
            : { ...LABEL, fontSize: 24, minWidth: '50px', minHeight: '50px' }
        }
      >
        {props.buttonText ?? ''}
      </Button>
    </PictureDialogFrame>
  );
}

/** The yes/no dialog: its button closes it with true, "No" with false. */
export function CustomConfirmDialog(props: PictureDialogFields): ReactNode {
  const route = useRoute();
  return (
    <PictureDialogFrame
      picture={QUESTION_PICTURE}
      title={props.title}
      description={props.description}
      isMobile={props.isMobile}
      tabletWidthDivisor={WARNING_TABLET_DIVISOR}
      titleSize={[24, 24]}
      descriptionSize={[16, 16]}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: 2 }}>
        <Button variant="contained" sx={LABEL} onClick={() => route.pop(true)}>
          {props.buttonText ?? ''}
        </Button>
        <Button variant="contained" sx={LABEL} onClick={() => route.pop(false)}>
          No
        </Button>
      </Box>
    </PictureDialogFrame>
  );
}

const tapOutsideCloses = (options: ShowDialogOptions | undefined) => options?.dismissible ?? true;

/** Shows the warning dialog; completes (with no value) once it is closed. */
export function customAlertMessageDialog(
  host: DialogHost,
  fields: PictureDialogFields,
  options?: ShowDialogOptions,
): Promise<undefined> {
  return hostNavigator(host)
    .showDialog<never>('customAlertMessageDialog', () => <CustomAlertMessageDialog {...fields} />, {
      dismissible: tapOutsideCloses(options),
    })
    .result.then(() => undefined);
}

/** Shows the success dialog; completes with true from its button, undefined from a tap outside. */
export function showCustomDialog(
  host: DialogHost,
  fields: PictureDialogFields,
  options?: ShowDialogOptions,
): Promise<boolean | undefined> {
  return hostNavigator(host).showDialog<boolean>(
    'CustomDialog',
    () => <CustomDialog {...fields} />,
    {
      dismissible: tapOutsideCloses(options),
    },
  ).result;
}

/** Shows the yes/no dialog; completes with true, false ("No") or undefined (a tap outside). */
export function showCustomConfirmDialog(
  host: DialogHost,
  fields: PictureDialogFields,
  options?: ShowDialogOptions,
): Promise<boolean | undefined> {
  return hostNavigator(host).showDialog<boolean>(
    'CustomConfirmDialog',
    () => <CustomConfirmDialog {...fields} />,
    { dismissible: tapOutsideCloses(options) },
  ).result;
}
