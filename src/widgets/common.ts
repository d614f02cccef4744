import { debugPrint, summaryPrint } from '../debug';
import {
  TransportError,
  type HttpTransport,
  type LocationPermission,
  type PositionService,
} from '../platform/types';
import { REQUEST_TIMEOUT_MS } from '../service/global';
import { smsApiKey, smsGatewayUrl } from '../service/settings';

// The position check that pages run before they compare the device's position with a geofence,
// the splash page's own variant of it, and the text message to a driver whose token changed.
// Pages pass their platform: determinePosition(this.context.platform).

export const locationServicesDisabledText =
  'Location services are disabled. Kindly enable from Phone settings.';
export const locationPermissionDeniedText =
  'Location permissions are denied. Restart app and select "While using" or "Always" when asked for location ';
export const locationPermissionDeniedForeverText =
  'Location permissions are permanently denied, we cannot request permissions.Kindly allow from Phone settings.';
export const locationOkText = 'OK';

const isGranted = (permission: LocationPermission) =>
  permission === 'always' || permission === 'whileInUse';

/**
 * Whether the page may read the device's position ("OK"), or the text to show the user.
 * Asks the user only when the permission is denied; any state it does not know counts as "OK".
 */
export async function determinePosition(devices: {
  readonly position: PositionService;
}): Promise<string> {
  const { position } = devices;
  if (!(await position.isLocationServiceEnabled())) return locationServicesDisabledText;
  let permission = await position.checkPermission();
  let result = locationOkText;
  if (permission === 'denied') {
    permission = await position.requestPermission();
    if (permission === 'denied') result = locationPermissionDeniedText;
  }
  if (permission === 'deniedForever') result = locationPermissionDeniedForeverText;
  if (isGranted(permission)) result = locationOkText;
  return result;
}

/**
 * The splash page's check: it asks once before it reads the permission, so that a first start
 * shows the platform's question, and gives "" for a state it does not know.
 */
export async function determinePosition1(devices: {
  readonly position: PositionService;
}): Promise<string> {
  const { position } = devices;
  if (!(await position.isLocationServiceEnabled())) return locationServicesDisabledText;
  await position.requestPermission();
  let permission = await position.checkPermission();
  let result = '';
  if (permission === 'denied') {
    permission = await position.requestPermission();
    if (permission === 'denied') result = locationPermissionDeniedText;
  }
  if (permission === 'deniedForever') result = locationPermissionDeniedForeverText;
  if (isGranted(permission)) result = locationOkText;
  return result;
}

/** The gateway's answer for a message it has taken. */
const ACCEPTED = 202;

const KEY_MASK = '****';

/** The text with the gateway key, as it is and as it travels in the address, masked. */
function withoutKey(text: string): string {
  let shown = text;
  for (const form of new Set([smsApiKey, encodeURIComponent(smsApiKey)])) {
    if (form !== '') shown = shown.split(form).join(KEY_MASK);
  }
  return shown;
}

export function smsMessage(vtNo: string, driverName: string): string {
  return ' VT No ' + vtNo + ' Updated for Vezodo. ' + driverName.toUpperCase();
}

/** The gateway's send address. The plus signs around the number belong to the gateway's form. */
export function smsRequestAddress(mobileNo: string, message: string): string {
  return (
    smsGatewayUrl +
    '?apiKey=' +
    encodeURIComponent(smsApiKey) +
    '&to=+' +
    encodeURIComponent(mobileNo) +
    '+&content=' +
    encodeURIComponent(message)
  );
}

/**
 * Texts the driver that the token was updated. True when the gateway took the message, false
 * for any other answer; fails when the gateway cannot be reached.
 */
export async function sendSMS(
  devices: { readonly http: HttpTransport },
  mobileNo: string,
  vtNo: string,
  driverName: string,
): Promise<boolean> {
  const message = smsMessage(vtNo, driverName);
  const address = smsRequestAddress(mobileNo, message);
  debugPrint('messageContent', withoutKey(message));
  debugPrint('requestString', withoutKey(address));
  let response;
  try {
    // The same limit as the service's calls: a gateway that takes the connection and never
    // answers would otherwise hold the page that awaits the message forever.
    response = await devices.http.request({
      method: 'GET',
      url: address,
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    summaryPrint('sms gateway: no answer');
    // A transport's message may quote the address; the caller is free to print it.
    if (error instanceof TransportError) {
      throw new TransportError(withoutKey(error.message), error.reason);
    }
    throw error;
  }
  summaryPrint(
    'sms gateway: HTTP ',
    response.status,
    ', message of ',
    message.length,
    ' characters',
  );
  if (response.status === ACCEPTED) {
    debugPrint('sms gateway answered ', response.status, ' ', withoutKey(response.statusText));
    return true;
  }
  const reason = response.statusText !== '' ? response.statusText : `HTTP ${response.status}`;
  debugPrint(withoutKey(reason));
  return false;
}
