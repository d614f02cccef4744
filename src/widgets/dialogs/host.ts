import { Navigator } from '../../app/navigator';

// Dialogs are routes on the navigation stack (app/navigator.ts). A caller hands in either the
// navigator itself or anything that holds one, such as a page's PageContext.

export type DialogHost = Navigator | { readonly navigator: Navigator };

export function hostNavigator(host: DialogHost): Navigator {
  return host instanceof Navigator ? host : host.navigator;
}

/** A text handed to a dialog; an absent text of the text table shows as empty. */
export type DialogText = string | null | undefined;

export interface ShowDialogOptions {
  /** Whether a tap outside closes the dialog without a value; it may unless told otherwise. */
  readonly dismissible?: boolean;
}

/** The five fields that the three picture dialogs share, in their order. */
export interface PictureDialogFields {
  /** The bold first line. */
  readonly title: DialogText;
  /** The message, centred. */
  readonly description: DialogText;
  /** Label of the confirming button. */
  readonly buttonText: DialogText;
  /** Asset path of the picture in the circle, e.g. "assets/images/successchk.gif". */
  readonly imageAsset: string;
  /** The caller page's layout flag: phone sizes when true, tablet sizes when false. */
  readonly isMobile: boolean;
}

export const WARN_PICTURE = 'assets/images/warn.gif';
export const QUESTION_PICTURE = 'assets/images/question.gif';
