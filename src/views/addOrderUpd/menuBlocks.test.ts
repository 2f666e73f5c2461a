/*
 * Checks how foods fall into blocks by the first character of their code, and the row count and
 * height worked out from a block's size.
 */
import { describe, expect, it } from 'vitest';
import { blockHeight, blocksByLetter, blockRows, NO_CODE } from './menuBlocks';

const foods = (...codes: unknown[]) => codes.map((foodCode, i) => ({ uuid: `f${i}`, foodCode }));
/**
 * Writes each block as "key:codes" in Map order, so the order of blocks and foods is compared too.
 * A null code prints as "-" and an empty one as nothing, hence ":,-" for the block without codes.
 */
const layout = (list: ReturnType<typeof foods>) =>
  [...blocksByLetter(list)].map(([letter, block]) => `${letter}:${block.map((f) => f.foodCode ?? '-').join(',')}`);

describe('menu blocks', () => {
  it.each([
    ['blocks in order of first appearance, foods in answer order', foods('A1', 'B1', 'A2', 'C1'), ['A:A1,A2', 'B:B1', 'C:C1']],
    ['the first character only', foods('AB1', 'A2', 'Bx'), ['A:AB1,A2', 'B:Bx']],
    ['foods without a code after the rest', foods('', 'B1', null, 'A1'), ['B:B1', 'A:A1', `${NO_CODE}:,-`]],
    ['a numeric code by its text', foods(12, '1b'), ['1:12,1b']],
    ['a character outside the basic plane whole', foods('🍚1', '🍚2'), ['🍚:🍚1,🍚2']],
    ['no foods, no blocks', foods(), []],
  ])('%s', (_name, list, expected) => {
    expect(layout(list)).toEqual(expected);
  });

  it.each([
    [0, 0],
    [1, 1],
    [3, 1],
    [4, 2],
    [7, 3],
  ])('%i foods take %i rows', (n, rows) => {
    expect(blockRows(n)).toBe(rows);
  });

  it('a row is a tile of width (W - 48) / 3 at 0.73 plus 8', () => {
    // W = 375: (375 - 48) / 3 = 109, / 0.73 = 149.315..., + 8
    expect(blockHeight(3, 375)).toBeCloseTo(157.315, 3);
    // Four foods need a second row: 2 * 157.315 = 314.63.
    expect(blockHeight(4, 375)).toBeCloseTo(314.63, 2);
  });
});
