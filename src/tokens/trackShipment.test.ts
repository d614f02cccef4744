/*
 * Drives the shipment search without drawing a page: each test makes a fresh state, feeds it taps
 * and text, and reads back the found lists, the flags and the timers. Fake timers are installed
 * before each test, so the spinner ends only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { stateContext } from '../dashboards/testSupport';
import { _TrackShipemntState, SEARCH_SPINNER_MS } from './trackShipmentState';

function page() {
  const state = new _TrackShipemntState(stateContext());
  state.attach(() => undefined);
  return state;
}

beforeEach(() => {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.useFakeTimers();
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('shipment tracking', () => {
  // 23789525941 is a sample number, but its 11 characters are below the search length of 12. The
  // 13-digit keyword is searched and fails, because a tracking number must contain the whole
  // keyword.
  it.each([
    ['458233331239', 1, 6, 'Shipment Delivered', 'Received Shipment'],
    ['596712769074', 1, 5, 'Shipment Delivered', 'Received Shipment at Canada Post'],
    ['965327592629', 1, 4, 'Accepted at destination UPS shipping facility', 'Received Shipment'],
    ['458233331239'.toUpperCase(), 1, 6, 'Shipment Delivered', 'Received Shipment'],
    ['23789525941', 0, 0, '', ''],
    ['4582333312390', 0, 0, '', ''],
  ])(
    '"%s" finds %i shipment(s) and %i events, newest first',
    (keyword, shipments, events, newest, oldest) => {
      const state = page();
      state.searchTapped();
      state.fieldChanged(keyword);
      expect(state.foundShipments).toHaveLength(shipments);
      expect(state.foundEvents).toHaveLength(events);
      if (events > 0) {
        expect(state.foundEvents[0]!.eventText).toBe(newest);
        expect(state.foundEvents.at(-1)!.eventText).toBe(oldest);
      }
    },
  );

  it('searches nothing before the search icon was tapped', () => {
    const state = page();
    state.fieldChanged('458233331239');
    expect([state.foundShipments.length, state.isSearching]).toEqual([0, false]);
    state.searchTapped();
    // The tap searches the text already in the field. Results are there at once, while the spinner
    // flag is still set.
    expect([state.foundShipments.length, state.isSearching]).toEqual([1, true]);
  });

  it('shows the spinner for 2 seconds after the newest search, not the first', () => {
    const state = page();
    state.searchTapped();
    state.fieldChanged('458233331239');
    // The searches start at 0 and 1500 ms. At 2100 ms the first timer would have fired, but the
    // second runs until 3500 ms.
    vi.advanceTimersByTime(SEARCH_SPINNER_MS - 500);
    state.fieldChanged('596712769074');
    vi.advanceTimersByTime(600);
    expect(state.isSearching).toBe(true);
    vi.advanceTimersByTime(SEARCH_SPINNER_MS);
    expect(state.isSearching).toBe(false);
  });

  it('marks the field red while it is empty, and only then', () => {
    const state = page();
    state.fieldChanged('45');
    state.fieldChanged('');
    expect(state.isKeywordValid).toBe(false);
    state.fieldChanged('4');
    expect(state.isKeywordValid).toBe(true);
  });

  it("lets a closed page's timer go", () => {
    const state = page();
    state.searchTapped();
    state.fieldChanged('458233331239');
    state.detach();
    // Leaving the page must clear the pending timeout, or it would still call setState on a closed
    // page.
    expect(vi.getTimerCount()).toBe(0);
  });
});
