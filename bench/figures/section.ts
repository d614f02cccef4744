// One printed block of the bench: a title and its lines. A figure that could not be taken
// prints why in place of its value; the bench never fails on a figure.

export interface Line {
  readonly label: string;
  readonly value: string;
}

export interface Section {
  readonly title: string;
  readonly lines: readonly Line[];
}

export const RUNS = 5;

export const ms = (value: number) => `${Math.round(value)} ms`;
export const kB = (bytes: number) => `${(bytes / 1000).toFixed(1)} kB`;
export const MB = (bytes: number) => `${(bytes / 1_000_000).toFixed(2)} MB`;
export const ratio = (value: number) => value.toFixed(2);

export function notMeasured(title: string, reason: string): Section {
  return { title, lines: [{ label: 'not measured', value: reason }] };
}

export function printSection(section: Section): void {
  console.log(section.title);
  const width = Math.max(...section.lines.map((line) => line.label.length));
  for (const line of section.lines) {
    console.log(
      line.label === 'not measured'
        ? `  not measured: ${line.value}`
        : `  ${line.label.padEnd(width)}  ${line.value}`,
    );
  }
  console.log('');
}
