import type { DockStatusLive } from '../records/livedockstatus';

// The legend's flags and the filter of its tiles. A status tile shows the docks whose state
// holds its letter and lights its own badge alone, or none once it is tapped off; the all tile
// shows every dock with every badge lit, or nothing with none. Every at-dock load lights all.

export interface LegendFlags {
  readonly showAll: boolean;
  readonly dockOccupied: boolean;
  readonly vehicleEnroute: boolean;
  readonly dockAvailable: boolean;
  readonly dockUnavailable: boolean;
  readonly walkInDocks: boolean;
}

export type StatusFlag = Exclude<keyof LegendFlags, 'showAll'>;

/** The dock states and the flag of each one's tile. */
export const LETTER_FLAGS = {
  D: 'dockOccupied',
  Y: 'vehicleEnroute',
  A: 'dockAvailable',
  B: 'dockUnavailable',
  W: 'walkInDocks',
} as const satisfies Record<string, StatusFlag>;

export type DockLetter = keyof typeof LETTER_FLAGS;
export type LegendKeyword = DockLetter | 'ALL';

const STATUS_FLAGS = Object.values(LETTER_FLAGS);

export const ALL_LIT: LegendFlags = {
  showAll: true,
  dockOccupied: true,
  vehicleEnroute: true,
  dockAvailable: true,
  dockUnavailable: true,
  walkInDocks: true,
};

const statusFlags = (on: boolean) =>
  Object.fromEntries(STATUS_FLAGS.map((flag) => [flag, on])) as Record<StatusFlag, boolean>;

/** The flags after a tap on the tile of the keyword. */
export function legendAfterTap(flags: LegendFlags, keyword: LegendKeyword): LegendFlags {
  if (keyword === 'ALL') {
    const showAll = !flags.showAll;
    return { showAll, ...statusFlags(showAll) };
  }
  const flag = LETTER_FLAGS[keyword];
  const on = !flags[flag];
  return { ...statusFlags(false), [flag]: on, showAll: on ? flags.showAll : false };
}

/** The docks whose state, in lower case, holds the letter; "ALL" gives the list itself. */
export function filterDocks(
  docks: readonly DockStatusLive[],
  keyword: LegendKeyword,
): readonly DockStatusLive[] {
  if (keyword === 'ALL') return docks;
  const letter = keyword.toLowerCase();
  return docks.filter((dock) => dock.dockStatus.toLowerCase().includes(letter));
}
