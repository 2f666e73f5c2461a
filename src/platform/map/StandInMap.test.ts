/*
 * Checks the label grid as a pure function, with no rendering: coordinates and a camera target go
 * in, column and row cells come out.
 */
import { describe, expect, it } from 'vitest';
import { layoutLabels } from './StandInMap';

const target = { latitude: 22.69, longitude: 114.04 };

describe('stand-in map labels', () => {
  it('puts every label in its own cell, clear of the marker', () => {
    const points = Array.from({ length: 20 }, (_, i) => ({ latitude: 22.69 + ((i % 5) - 2) * 0.001, longitude: 114.04 + (Math.floor(i / 5) - 1.5) * 0.001 }));
    const cells = layoutLabels(points, target);
    const keys = cells.map((c) => `${c.col}:${c.row}`);
    expect(new Set(keys).size).toBe(20);
    // With 12 rows, the marker keeps rows 5 and 6 of the middle column.
    expect(keys).not.toContain('1:5');
    expect(keys).not.toContain('1:6');
  });

  it.each([
    ['east', { latitude: 22.69, longitude: 114.05 }, 2],
    ['west', { latitude: 22.69, longitude: 114.03 }, 0],
  ])('a place to the %s goes to that side', (_side, p, col) => {
    // a far place to the north does not pull the others into the middle column
    const cells = layoutLabels([{ latitude: 22.72, longitude: 114.04 }, p], target);
    // Square-root scaling decides this: east lands near column 1.83, while linear distances would
    // give about 1.46 and the middle column.
    expect(cells[1].col).toBe(col);
  });

  it('a place north of the centre is drawn above it', () => {
    const [north, south] = layoutLabels([{ latitude: 22.7, longitude: 114.04 }, { latitude: 22.68, longitude: 114.04 }], target);
    expect(north.row).toBeLessThan(5);
    expect(south.row).toBeGreaterThan(6);
  });
});
