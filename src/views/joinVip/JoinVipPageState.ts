import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { api, DioUtils } from '../../utils/service/DioUtils';
import { Toast } from '../../utils/Toast';
import { RouteEntity } from '../../model/route_entity';
import { readBool, readMaps, readText, ShapeError, type ServiceMap } from '../../utils/service/read';
import { pushScreen, resetToScreen } from '../../utils/screen/screens';
import { kindOf, rightsByKind, type VipKind } from './rightRules';

export interface JoinVipPageProps {
  route: RouteEntity;
}

const BLACK = 0xff000000;
const WHITE = 0xffffffff;
/** Black text on a white card: the toast's own translucent black would not show it on this dark screen. */
const BLACK_ON_WHITE = { textColor: BLACK, bColor: WHITE };

/** "加入VIP": the membership rights of both kinds; "充值" buys the chosen one. */
export class _JoinVipPageState extends ScreenState<JoinVipPageProps> {
  allRights: ServiceMap[] = [];
  singleRights: ServiceMap[] = [];
  enterpriseRights: ServiceMap[] = [];
  /** `uuid` of the chosen right; "" means none. */
  selectedRightUuid = '';
  shownType: VipKind = 'single';
  /** Rights are sold now. */
  vipOpen = false;

  override initState(): void {
    act(() => this._load());
  }

  /** The rights, then the sales switch, applied together. */
  async _load(): Promise<void> {
    const rights = await api.get('user/right/all', undefined, { signal: this.signal });
    const open = await api.get('user/vipopen');
    this.setState(() => {
      if (rights.code === 200) {
        this.allRights = readMaps(rights.data);
        const lists = rightsByKind(this.allRights);
        this.singleRights = lists.single;
        this.enterpriseRights = lists.enterprise;
        // back from the sign-in that "充值" opened: the right chosen before
        const handed = this.widget.route.uuid ?? '';
        const kind = kindOf(handed, lists);
        if (kind) {
          this.selectedRightUuid = handed;
          this.shownType = kind;
        }
      }
      if (open.code === 200) this.vipOpen = readBool(open.data);
    });
  }

  /** The rights of the kind shown. */
  get shownRights(): ServiceMap[] {
    return this.shownType === 'single' ? this.singleRights : this.enterpriseRights;
  }

  /** The kind switch: the choice of right stays. */
  showType(kind: VipKind): void {
    this.setState(() => (this.shownType = kind));
  }

  chooseRight(uuid: string): void {
    this.setState(() => (this.selectedRightUuid = uuid));
  }

  /** "充值": a top-up record of the chosen right, paid on the top-up screen. Taps are not blocked. */
  async _recharge(): Promise<void> {
    if (!this.vipOpen) {
      void Toast.toast('暂未开放，敬请期待！', { showTime: 1800, ...BLACK_ON_WHITE });
      return;
    }
    const uuid = this.selectedRightUuid;
    if (uuid === '') {
      void Toast.toast('请先选择会员权益', BLACK_ON_WHITE);
      return;
    }
    if (!(await DioUtils.loginGate('joinVip', uuid, '', 'rechargePage'))) return;
    const answer = await api.post(`user/recharge?vipUuid=${encodeURIComponent(uuid)}`, undefined, { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast(answer.msg, BLACK_ON_WHITE);
      return;
    }
    const record = readText(answer.data);
    if (record === '') throw new ShapeError('recharge record id');
    // each answer opens its own top-up
    void pushScreen('rechargePage', { route: new RouteEntity({ routeName: 'joinVip', uuid: record }) }, 'ios', { each: true });
  }

  /** After a sign-in nothing is below: home. Otherwise back to the opener. */
  back(): void {
    if (this.widget.route.routeName === 'login') void resetToScreen('IndexPage', {});
    else this.close();
  }
}
