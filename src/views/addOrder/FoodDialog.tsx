// The food dialog of the personal menu: the food's count in the cart.
import { showFoodDialog } from '../../utils/Components/FoodDialog';
import { u } from '../../utils/screen';
import { readText } from '../../utils/read';
import type { Json } from './menuMath';
import type { _AddOrderPage } from './AddOrderPageState';

/** Opens the dialog of one food; it closes on a tap outside it or the back gesture. */
export function showSimpleDialog(state: _AddOrderPage, food: Json): Promise<unknown> {
  const uuid = readText(food.uuid);
  return showFoodDialog({
    state,
    food,
    quantity: () => state.cart.get(uuid) ?? null,
    actions: state.foodActions,
    width: u(600),
    picture: { width: '100%', height: u(420), objectFit: 'contain' },
  });
}
