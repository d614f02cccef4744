// The shipment-tracking page's built-in sample shipments and their tracking events: the page
// makes no service call.

/** A sample shipment. */
export interface TokenList {
  /**
   * Links a shipment to its events. The search looks for the keyword anywhere in it, ignoring
   * case.
   */
  readonly trackingNo: string;
  readonly fromPlace: string;
  readonly toPlace: string;
  /**
   * Display text kept apart from the events, not derived from them: 23789525941 says 05 Dec 09:23
   * though its last event is of 04 Dec 18:55.
   */
  readonly lastUpdatedOn: string;
  /**
   * Used as the image source on the page as it stands.
   */
  readonly logoAsset: string;
}

/** A sample tracking event; `step` is its place in the shipment's progress, 0 for the first. */
export interface TokenListDetails {
  readonly trackingNo: string;
  /**
   * Shown as written and never used for ordering; as text, such dates would not sort by time.
   */
  readonly dateTime: string;
  /**
   * The page also picks the event's icon from words in this text, so rewording it can change the
   * mark.
   */
  readonly eventText: string;
  /**
   * The search sorts by this, highest first. Only the relative order matters, so gaps are fine:
   * 23789525941 goes 0, 2, 3, 4.
   */
  readonly step: number;
}

/**
 * All five arguments are strings, so the compiler can't notice two of them swapped; keep the
 * order.
 */
const shipment = (
  trackingNo: string,
  fromPlace: string,
  toPlace: string,
  lastUpdatedOn: string,
  logoAsset: string,
): TokenList => ({ trackingNo, fromPlace, toPlace, lastUpdatedOn, logoAsset });

const event = (trackingNo: string, dateTime: string, eventText: string, step: number) => ({
  trackingNo,
  dateTime,
  eventText,
  step,
});

/**
 * The page draws only the first match, so the order here would decide between two shipments that
 * fit one keyword.
 */
export const sampleShipments: readonly TokenList[] = [
  shipment(
    '596712769074',
    'Greenwood, Nova Scotia',
    'Winnipeg,Manitoba',
    '03 Dec 2022 16:23',
    'assets/images/cpost.png',
  ),
  shipment(
    '458233331239',
    'Red Deer, Alberta',
    'Portland,Oregon',
    '28 Nov 2022 19:23',
    'assets/images/dhlex.png',
  ),
  shipment(
    '965327592629',
    'Vancouver, British Columbia',
    'Maple Leaf,Seattle',
    '05 Dec 2022 02:23',
    'assets/images/ups.png',
  ),
  shipment(
    '23789525941',
    'Calgary, Alberta',
    'Edmonton,Alberta',
    '05 Dec 2022 09:23',
    'assets/images/cpost.png',
  ),
];

/**
 * Listed oldest first within each shipment. The search filters into a new array before it sorts,
 * so this shared list keeps its order.
 */
export const sampleEvents: readonly TokenListDetails[] = [
  event('458233331239', '25 Nov 2022 10:23', 'Received Shipment', 0),
  event('458233331239', '25 Nov 2022 18:23', 'Arrived at DHL Express shipping facility', 1),
  event('458233331239', '26 Nov 2022 13:03', 'Left from DHL Express shipping facility', 2),
  event(
    '458233331239',
    '28 Nov 2022 00:44',
    'Accepted at destination DHL Express shipping facility',
    3,
  ),
  event('458233331239', '28 Nov 2022 10:23', 'Out for Delivery', 4),
  event('458233331239', '28 Nov 2022 19:23', 'Shipment Delivered', 5),
  event('23789525941', '03 Dec 2022 11:44', 'Received Shipment at Canada Post', 0),
  event('23789525941', '03 Dec 2022 13:03', 'Left from post office', 2),
  event('23789525941', '04 Dec 2022 16:12', 'Accepted at destination post', 3),
  event('23789525941', '04 Dec 2022 18:55', 'Out for Delivery', 4),
  event('965327592629', '01 Dec 2022 13:55', 'Received Shipment', 0),
  event('965327592629', '01 Dec 2022 19:49', 'Arrived at UPS shipping facility', 1),
  event('965327592629', '03 Dec 2022 06:39', 'Left from UPS shipping facility', 2),
  event('965327592629', '05 Dec 2022 02:23', 'Accepted at destination UPS shipping facility', 3),
  event('596712769074', '30 Nov 2022 10:10', 'Received Shipment at Canada Post', 1),
  event('596712769074', '01 Dec 2022 22:07', 'Left from post office', 2),
  event('596712769074', '02 Dec 2022 11:07', 'Accepted at destination Canada Post', 3),
  event('596712769074', '03 Dec 2022 09:07', 'Out for Delivery', 4),
  event('596712769074', '03 Dec 2022 16:23', 'Shipment Delivered', 5),
];
