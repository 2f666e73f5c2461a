// The food dialog of the personal menu: the food's count in the cart.
import type { ScreenState } from '../../utils/screen/ScreenState';
import type { FoodActions } from '../../utils/Components/FoodCard';
import { showFoodDialog } from '../../utils/Components/FoodDialog';
import { u } from '../../utils/units';
import type { Json } from './menuMath';

export interface SimpleDialogProps {
  /** The menu's screen; the dialog redraws with each change of it. */
  owner: ScreenState<unknown>;
  food: Json;
  /** The food's count in the cart now; null when it is not in the cart. */
  quantity: () => number | null;
  actions: Pick<FoodActions, 'add' | 'reduce'>;
}

/** Opens the dialog of one food; it closes on a tap outside it or the back gesture. */
export async function showSimpleDialog({ owner, food, quantity, actions }: SimpleDialogProps): Promise<void> {
  await showFoodDialog({
    owner,
    food,
    quantity,
    actions,
    width: u(600),
    picture: { width: '100%', height: u(420), objectFit: 'contain' },
  });
}
