/*
 * Supplies what is special to a personal order on top of OrderDetailState: the blank order, the
 * status picture, a cancel that asks first, and the screen that follows "order again". The picture
 * is derived from the current order on each call, so it follows the status without being stored.
 */
import { OrderEntity } from '../../model/order_entity';
import { PubData } from '../../utils/PubData';
import { pushScreen } from '../../utils/screen/screens';
import { OrderDetailState } from '../../utils/Components/orderDetail/OrderDetailState';
import { showCancelDialog } from '../../utils/Components/orderDetail/CancelDialog';
import { personalView } from '../../utils/Components/orderDetail/detailRules';

export type { OrderDetailProps as DetailPageProps } from '../../utils/Components/orderDetail/OrderDetailState';

/** The details of a personal order. */
export class _DetailPageState extends OrderDetailState {
  initOrder(): OrderEntity {
    // The page renders this order before any answer, so the amounts need numbers to format and
    // detailsVoList an array to map over.
    const order = new OrderEntity();
    order.orderStatus = '';
    order.orderStatusDesc = '';
    order.foodMoney = order.totalNumber = order.oriTotalMoney = order.discountMoney = 0;
    order.packMoney = order.totalMoney = order.deliveryMoney = 0;
    order.detailsVoList = [];
    order.deliveryTimeStr = order.addressDesc = order.parkUuid = order.receiverName = '';
    order.receiverTel = order.orderCode = order.mealType = order.deliveryCode = '';
    return order;
  }

  getImg(): string | null {
    return personalView(this._orderModel.orderStatus).picture;
  }

  /** "取消订单": the confirmation dialog; "确定" cancels with the dialog open. */
  checkCancel(uuid: string): void {
    // The dialog's close function travels with the uuid, so closing is left to the command.
    void showCancelDialog({ onConfirm: (close) => this.cancelCommand.execute(uuid, close) });
  }

  protected readonly againScreen = 'AddOrderPage';

  protected afterOrderAgain(order: OrderEntity): Promise<unknown> {
    // An order without an area keeps the current one. The area is set before the push, so it is in
    // place when the new screen opens.
    if (order.areaUuid !== '') PubData.area_uuid = order.areaUuid;
    return pushScreen('AddOrderPage', { mealType: order.mealType }, 'ios', { from: this.entryKey });
  }
}
