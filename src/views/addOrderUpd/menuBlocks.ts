// The group menu in blocks by the first character of each food's code.
import { readText, type ServiceMap } from '../../utils/service/read';

/** The block of the foods without a code; it comes after the others. */
export const NO_CODE = '';

/**
 * Blocks in the order in which their first food occurs, foods in the answer's order; the
 * foods without a code form one block after the rest.
 */
export function blocksByLetter(foods: readonly ServiceMap[]): Map<string, ServiceMap[]> {
  const blocks = new Map<string, ServiceMap[]>();
  const uncoded: ServiceMap[] = [];
  for (const food of foods) {
    const first = Array.from(readText(food.foodCode))[0];
    if (first === undefined) {
      uncoded.push(food);
      continue;
    }
    let block = blocks.get(first);
    if (!block) blocks.set(first, (block = []));
    block.push(food);
  }
  if (uncoded.length > 0) blocks.set(NO_CODE, uncoded);
  return blocks;
}

/** Rows of a block of three columns. */
export const blockRows = (foods: number): number => Math.ceil(foods / 3);

/** A block's height in logical pixels on a screen `width` wide: each row a tile (width to height 0.73) and a gap of 8. */
export const blockHeight = (foods: number, width: number): number => blockRows(foods) * ((width - 48) / 3 / 0.73 + 8);

/** The same height as CSS, on the app frame's width. */
export const blockHeightCss = (foods: number): string => `calc(${blockRows(foods)} * ((var(--frame-w) - 48px) / 3 / 0.73 + 8px))`;
