// The dialogs every page shares. Each is a route on the navigation stack, so the system back
// action closes it like any other route (save the saving dialog, which holds it), and the
// caller awaits the value it closes with.

export { AlertDialog, showAlertDialog, type AlertDialogProps } from './alertDialog';
export {
  hostNavigator,
  QUESTION_PICTURE,
  WARN_PICTURE,
  type DialogHost,
  type DialogText,
  type PictureDialogFields,
  type ShowDialogOptions,
} from './host';
export {
  CustomAlertMessageDialog,
  customAlertMessageDialog,
  CustomConfirmDialog,
  CustomDialog,
  showCustomConfirmDialog,
  showCustomDialog,
} from './pictureDialogs';
export { PICTURE_RADIUS } from './PictureDialogFrame';
export {
  LOADING_TEXT,
  SAVING_TEXT,
  showLoadingDialog,
  showSavingDialog,
  type ProgressHandle,
} from './progressDialogs';
