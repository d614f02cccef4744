import type { Navigator } from '../app/navigator';
import { debugPrint } from '../debug';
import type { DevicePosition, Platform } from '../platform/types';
import { appState } from '../state/appState';
import { customAlertMessageDialog, WARN_PICTURE } from '../widgets/customdialogue';
import { determinePosition } from '../widgets/common';
import { decimalOf, distance } from './distance';

// The location check of the yard pages: location services on and permitted (the platform asks
// the user when it still may), else a warning that the page does not wait for; then the
// device's position, which the whole app keeps as the last one known.

/** What the check needs of the page that runs it. */
export interface CheckingPage {
  readonly platform: Platform;
  readonly navigator: Navigator;
  readonly useMobileLayout: boolean;
  readonly isDisposed: boolean;
}

/** The page's view for the check; the flags are read when the check needs them. */
export function checkingPage(
  state: { readonly useMobileLayout: boolean; readonly isDisposed: boolean },
  context: { readonly platform: Platform; readonly navigator: Navigator },
): CheckingPage {
  return {
    platform: context.platform,
    navigator: context.navigator,
    get useMobileLayout() {
      return state.useMobileLayout;
    },
    get isDisposed() {
      return state.isDisposed;
    },
  };
}

export interface LocationDialogTexts {
  readonly disabledTitle: string;
  readonly deniedTitle: string;
  readonly buttonText: string | null;
}

/** The list pages' warnings, which do not come from the text table. */
export const LIST_DIALOG_TEXTS: LocationDialogTexts = {
  disabledTitle: 'location disabled',
  deniedTitle: 'location access denied',
  buttonText: 'ok',
};

/**
 * The device's position once the check allows it (also stored app-wide), or null when the
 * check ended at a warning, an answer it does not know, or a position that could not be read.
 */
export async function checkLocation(
  page: CheckingPage,
  texts: LocationDialogTexts,
): Promise<DevicePosition | null> {
  debugPrint('checkLocation start');
  let answer: string;
  try {
    answer = await determinePosition(page.platform);
  } catch (error) {
    debugPrint(error);
    return null;
  }
  debugPrint('determinePosition == ', answer);
  const lower = answer.toLowerCase();
  const warn = (title: string) => {
    // A page that has gone shows nothing.
    if (page.isDisposed) return;
    void customAlertMessageDialog(page.navigator, {
      title,
      description: answer,
      buttonText: texts.buttonText,
      imageAsset: WARN_PICTURE,
      isMobile: page.useMobileLayout,
    });
  };
  if (lower.includes('disabled')) {
    warn(texts.disabledTitle);
    return null;
  }
  if (lower.includes('denied')) {
    warn(texts.deniedTitle);
    return null;
  }
  if (!lower.includes('ok')) return null;
  return getLocation(page);
}

/** Reads the position at high accuracy and keeps it as the app's last known one. */
export async function getLocation(page: CheckingPage): Promise<DevicePosition | null> {
  try {
    const position = await page.platform.position.getCurrentPosition();
    appState.currentLatitude = position.latitude;
    appState.currentLongitude = position.longitude;
    debugPrint('currentLatitude == ', position.latitude);
    debugPrint('currentLongitude == ', position.longitude);
    return position;
  } catch (error) {
    debugPrint(error);
    return null;
  }
}

/**
 * The list pages' check at opening, for trucker roles only. The distance to the terminal's
 * geofence point goes to the console; nothing on the page depends on it.
 */
export async function checking(page: CheckingPage): Promise<void> {
  if (!appState.isTrucker && !appState.isTruckerFF) return;
  const position = await checkLocation(page, LIST_DIALOG_TEXTS);
  if (position === null) {
    debugPrint('checkLocation end');
    return;
  }
  const point = appState.locationDetailsSaved[0];
  const lat = decimalOf(point?.latitude ?? '');
  const lon = decimalOf(point?.longitude ?? '');
  if (lat === null || lon === null) {
    debugPrint('no geofence point to measure from');
  } else {
    debugPrint('station == ', lat, ', ', lon);
    debugPrint('distance == ', distance(lat, lon, position.latitude, position.longitude));
  }
  debugPrint('checkLocation end');
}
