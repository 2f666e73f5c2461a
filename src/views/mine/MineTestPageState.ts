import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { api } from '../../utils/service/DioUtils';
import { PubData } from '../../utils/PubData';
import { msgText, Toast } from '../../utils/Toast';
import { readMap, readNumber, readString, readText, type ServiceMap } from '../../utils/service/read';
import { RouteEntity } from '../../model/route_entity';
import { fetchScreen, pushScreen, resetToScreen, type ScreenArgs, type ScreenName } from '../../utils/screen/screens';
import { InviteForm, TextEditingController } from '../../utils/inviteForm';
import { customerCodeOf } from './mineRules';
import { showEditNameDialog } from './EditNameDialog';

export const NO_NICKNAME = '未设置';

/** The personal page: profile, wallet balance, the card and the menu. */
export class _MineTestPageState extends ScreenState {
  userInfo: ServiceMap = {};
  balance = 0;
  nickName = NO_NICKNAME;
  readonly invite = new InviteForm(this, true);
  readonly nickNameController = new TextEditingController();
  /** One nickname save at a time. */
  readonly saveName = new Command((close: () => void) => this._saveName(close));

  override initState(): void {
    act(() => this.getUserInfo());
  }

  get invitePhoneController(): TextEditingController {
    return this.invite.phoneController;
  }

  async getUserInfo(): Promise<void> {
    const info = await api.get('user/basicinfo/get', undefined, { signal: this.signal });
    const total = await api.get('user/currency/total');
    this.setState(() => {
      this.userInfo = readMap(info.data);
      const name = readString(this.userInfo.nickName);
      if (name !== '') this.nickName = name;
      if (total.code === 200) this.balance = readNumber(total.data);
    });
  }

  /** Pushes a screen sliding in; nothing waits for it and nothing reloads afterwards. */
  open<N extends ScreenName>(name: N, args: ScreenArgs<N>): void {
    act(() => pushScreen(name, args, 'ios'));
  }

  toHome(): void {
    act(() => resetToScreen('IndexPage', {}));
  }

  toJoinVip(): void {
    this.open('JoinVipPage', { route: new RouteEntity() });
  }

  toOrders(): void {
    this.open('OrdersPage', { route: new RouteEntity({ routeName: 'mine', uuid: '' }) });
  }

  toAddresses(): void {
    this.open('AddressListPage', { route: new RouteEntity({ routeName: 'mine', uuid: '' }) });
  }

  /** "我的名片": a profile without a code asks for one first. */
  toMyCard(): void {
    if (customerCodeOf(this.userInfo) === null) {
      void Toast.toast('请先绑定用户ID');
      return;
    }
    act(() => this.createdQrCode());
  }

  /** A tap on the code line opens the card only when there is a code to show. */
  onCodeLine(): void {
    // A null code and an empty one both make the tap do nothing, without a toast.
    const code = customerCodeOf(this.userInfo);
    if (code !== null && code !== '') act(() => this.createdQrCode());
  }

  /** The card's address and values for the card screen, then the card. */
  async createdQrCode(): Promise<void> {
    // the card's chunk comes beside the address, not after it
    fetchScreen('QeCodePage');
    const answer = await api.post('user/agentshareurl', undefined, { signal: this.signal });
    PubData.shareUrl = answer.code === 200 ? readText(answer.data) : '';
    PubData.agentUserNickName = this.nickName;
    PubData.agentUserId = customerCodeOf(this.userInfo) ?? '';
    // each tap opens its own card
    await pushScreen('QeCodePage', {}, 'ios', { each: true });
  }

  editNameDialog(): void {
    this.nickNameController.text = this.nickName;
    act(() =>
      showEditNameDialog({
        owner: this,
        name: () => this.nickNameController.text,
        onName: (text) => this.setNickNameText(text),
        onSave: (close) => this.saveName.execute(close),
      }),
    );
  }

  setNickNameText(text: string): void {
    this.setState(() => (this.nickNameController.text = text));
  }

  async _saveName(close: () => void): Promise<void> {
    const text = this.nickNameController.text;
    if (text.length === 0) {
      void Toast.toast('请输入昵称');
      return;
    }
    const answer = await api.post('user/basicinfo/update', [
      ['avatarUrl', ''],
      ['nickName', text],
    ], { signal: this.signal });
    if (answer.code === 200) {
      void Toast.toast('保存成功');
      this.setState(() => (this.nickName = text));
      close();
      return;
    }
    void Toast.toast(`保存失败${msgText(answer.msg)}`);
  }

  _simpleDialog(): void {
    this.invite._simpleDialog();
  }

  _validatePhone(phone: string): boolean {
    return this.invite._validatePhone(phone);
  }

  _invite(close: () => void): Promise<void> {
    return this.invite._invite(close);
  }
}
