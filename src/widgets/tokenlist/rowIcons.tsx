/*
 * Draws a row card's icon by looking its name up in a table of path strings and putting one path
 * element for each string into an SVG. The names accepted are the table's own keys, so a new entry
 * is all that a new icon needs.
 */
import type { ReactNode } from 'react';
import styles from './tokenCard.module.css';

// The row card's icons as bare SVG paths (Material icons' shapes): a list draws thousands of
// them, and the toolkit's icon components each carry styling work of their own.

const PATHS = {
  clock: [
    'M11.99 2C6.47 2 2 6.48 2 12s4.47 10 9.99 10C17.52 22 22 17.52 22 12S17.52 2 11.99 2M12 20c-4.42 0-8-3.58-8-8s3.58-8 8-8 8 3.58 8 8-3.58 8-8 8',
    'M12.5 7H11v6l5.25 3.15.75-1.23-4.5-2.67z',
  ],
  person: [
    'M12 12c2.21 0 4-1.79 4-4s-1.79-4-4-4-4 1.79-4 4 1.79 4 4 4m0 2c-2.67 0-8 1.34-8 4v2h16v-2c0-2.66-5.33-4-8-4',
  ],
  truck: [
    'M20 8h-3V4H3c-1.1 0-2 .9-2 2v11h2c0 1.66 1.34 3 3 3s3-1.34 3-3h6c0 1.66 1.34 3 3 3s3-1.34 3-3h2v-5zM6 18.5c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5m13.5-9 1.96 2.5H17V9.5zm-1.5 9c-.83 0-1.5-.67-1.5-1.5s.67-1.5 1.5-1.5 1.5.67 1.5 1.5-.67 1.5-1.5 1.5',
  ],
  calendar: [
    'M20 3h-1V1h-2v2H7V1H5v2H4c-1.1 0-2 .9-2 2v16c0 1.1.9 2 2 2h16c1.1 0 2-.9 2-2V5c0-1.1-.9-2-2-2m0 18H4V8h16z',
  ],
  chevron: ['M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z'],
  flight: [
    'M2.5 19h19v2h-19zm19.57-9.36c-.21-.8-1.04-1.28-1.84-1.06L14.92 10l-6.9-6.43-1.93.51 4.14 7.17-4.97 1.33-1.97-1.54-1.45.39 2.59 4.49s7.12-1.9 16.57-4.43c.81-.23 1.28-1.05 1.07-1.85',
  ],
} as const;

/**
 * Derived from the table, so a name without paths does not compile.
 */
export type RowIconName = keyof typeof PATHS;

/**
 * A given className replaces the default icon class and is not added to it, so it must set the
 * size itself. The paths serve as keys and must therefore differ within one icon.
 */
export function RowIcon(props: { name: RowIconName; className?: string }): ReactNode {
  return (
    <svg className={props.className ?? styles.icon} viewBox="0 0 24 24" aria-hidden="true">
      {PATHS[props.name].map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}
