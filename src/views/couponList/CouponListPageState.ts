import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { api } from '../../utils/service/DioUtils';
import { PubData } from '../../utils/PubData';
import { readMaps, readText, type ServiceMap } from '../../utils/service/read';
import { pushScreen } from '../../utils/screen/screens';

/** The user's coupons; "去使用" opens the breakfast menu of the coupon's area. */
export class _CouponListPage extends ScreenState {
  coupons: ServiceMap[] = [];

  override initState(): void {
    act(() => this._load());
  }

  async _load(): Promise<void> {
    const answer = await api.get('activity/list/coupons');
    if (answer.code === 200) this.setState(() => (this.coupons = readMaps(answer.data)));
  }

  /** The current area becomes the coupon's (its name stays), then the breakfast menu. */
  toUse(coupon: ServiceMap): void {
    PubData.area_uuid = readText(coupon.areaUuid);
    act(() => pushScreen('AddOrderPage', { mealType: 'breakfast' }, 'ios'));
  }
}
