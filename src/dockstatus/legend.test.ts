/*
 * Checks how taps move the legend's flags by feeding legendAfterTap its own result, starting from
 * the all-lit state, and comparing the names of the flags still on.
 */
import { describe, expect, it } from 'vitest';
import { ALL_LIT, legendAfterTap, type LegendFlags, type LegendKeyword } from './legend';

// The badges after each tile's tap, right after a load (every badge lit) and twice in a row.

const lit = (flags: LegendFlags) =>
  Object.entries(flags)
    .filter(([, on]) => on)
    .map(([flag]) => flag);

/**
 * The names keep key order and toEqual compares order, so the all tile must return its flags in
 * the order of ALL_LIT.
 */
const ALL_FLAGS = lit(ALL_LIT);

describe('the legend flags', () => {
  it.each<[LegendKeyword, string[], string[]]>([
    ['D', [], ['dockOccupied']],
    ['Y', [], ['vehicleEnroute']],
    ['A', [], ['dockAvailable']],
    ['B', [], ['dockUnavailable']],
    ['W', [], ['walkInDocks']],
    ['ALL', [], ALL_FLAGS],
  ])('the %s tile after a load lights %j, and tapped again %j', (keyword, once, twice) => {
    const first = legendAfterTap(ALL_LIT, keyword);
    expect(lit(first)).toEqual(once);
    expect(lit(legendAfterTap(first, keyword))).toEqual(twice);
  });

  // In the second row the first Y puts everything out, showAll included, so the second Y lights
  // its own badge alone.
  it.each<[string, LegendKeyword[], string[]]>([
    ['a letter after another', ['D', 'D', 'Y'], ['vehicleEnroute']],
    ['a letter while all is lit', ['ALL', 'ALL', 'Y', 'Y'], ['vehicleEnroute']],
    ['all after a letter lights all', ['A', 'A', 'ALL'], ALL_FLAGS],
    ['all after a letter went off', ['A', 'ALL'], ALL_FLAGS],
  ])('%s', (_case, taps, expected) => {
    expect(lit(taps.reduce(legendAfterTap, ALL_LIT))).toEqual(expected);
  });
});
