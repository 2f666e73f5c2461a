/*
 * Supplies what is special to a group order on top of OrderDetailState: a blank order with an
 * empty list of sets, the picture from groupView, and the group order screen after "order again".
 * It adds no cancel method, since the page calls the inherited command directly.
 */
import { OrderEntity } from '../../model/order_entity';
import { pushScreen } from '../../utils/screen/screens';
import { OrderDetailState } from '../../utils/Components/orderDetail/OrderDetailState';
import { groupView } from '../../utils/Components/orderDetail/detailRules';

export type { OrderDetailProps as DetailUpdPageProps } from '../../utils/Components/orderDetail/OrderDetailState';

/** The details of a group order; it cancels without a confirmation. */
export class _DetailUpdPageState extends OrderDetailState {
  initOrder(): OrderEntity {
    const order = new OrderEntity();
    order.orderStatus = '';
    order.foodMoney = order.totalNumber = order.oriTotalMoney = order.discountMoney = 0;
    order.packMoney = order.totalMoney = order.deliveryMoney = 0;
    order.detailsVoList = [];
    // Empty until an answer arrives, so the page draws no card and a total of 0.0.
    order.groupVoList = [];
    order.deliveryTimeStr = order.addressDesc = order.parkUuid = order.receiverName = '';
    order.receiverTel = order.orderCode = order.createTime = '';
    return order;
  }

  getImg(): string | null {
    return groupView(this._orderModel.orderStatus).picture;
  }

  protected readonly againScreen = 'AddOrderUpdPage';

  /** The group order screen; the current service area stays as it is. */
  protected afterOrderAgain(): Promise<unknown> {
    // No meal type is passed on, unlike for a personal order.
    return pushScreen('AddOrderUpdPage', {}, 'ios', { from: this.entryKey });
  }
}
