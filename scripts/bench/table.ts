// The bench's output: one table of measures, each with its budget (if it has one) and a verdict.

export interface Row {
  name: string;
  value: number;
  unit: string;
  budget?: number;
  /** Printed after the verdict (chunk names, package places). */
  note?: string;
}

/** A heading line inside the table. */
export interface Heading {
  heading: string;
}

/**
 * Sorts a copy, so the caller's array keeps its order. An even count averages the two middle
 * values: [9, 1, 4, 2] sorts to 1, 2, 4, 9 and gives (2 + 4) / 2 = 3. An empty array gives NaN.
 */
export const median = (xs: number[]): number => {
  const s = [...xs].sort((a, b) => a - b);
  return s.length % 2 ? s[(s.length - 1) / 2] : (s[s.length / 2 - 1] + s[s.length / 2]) / 2;
};

export const kib = (bytes: number): number => bytes / 1024;

/**
 * A value equal to its budget still counts as under. The comparison uses the unrounded numbers, so
 * 10.04 against 10 is OVER although both print as 10.0.
 */
function verdict(r: Row): string {
  if (r.budget === undefined) return '';
  return r.value <= r.budget ? 'under' : 'OVER';
}

export function printTable(lines: Array<Row | Heading>): void {
  const rows = lines.filter((l): l is Row => 'name' in l);
  // The 20 is a minimum width, and it also keeps Math.max from returning -Infinity when there are
  // no rows.
  const width = Math.max(...rows.map((r) => r.name.length), 20);
  const cell = (s: string, w: number) => s.padStart(w);
  console.log(`${'measure'.padEnd(width)}  ${cell('value', 12)}  ${cell('budget', 12)}  verdict`);
  console.log(`${'-'.repeat(width)}  ${'-'.repeat(12)}  ${'-'.repeat(12)}  -------`);
  for (const l of lines) {
    if ('heading' in l) {
      console.log(`\n${l.heading}`);
      continue;
    }
    const value = `${l.value.toFixed(1)} ${l.unit}`;
    const budget = l.budget === undefined ? '' : `${l.budget.toFixed(1)} ${l.unit}`;
    const tail = [verdict(l).padEnd(7), l.note ?? ''].join('  ').trimEnd();
    console.log(`${l.name.padEnd(width)}  ${cell(value, 12)}  ${cell(budget, 12)}  ${tail}`);
  }
  // Rows without a budget have an empty verdict, so they can't appear here.
  const over = rows.filter((r) => verdict(r) === 'OVER');
  console.log(`\n${over.length === 0 ? 'every budget kept' : `over budget: ${over.map((r) => r.name.trim()).join('; ')}`}`);
}
