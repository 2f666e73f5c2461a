// Sharing the selected meal set with a colleague by the colleague's ID, and importing the
// sets that colleagues shared. Both dialogs open over the group order screen.
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { api, DioUtils } from '../../utils/service/DioUtils';
import { Navigator } from '../../utils/screen/Navigator';
import { msgText, Toast } from '../../utils/Toast';
import { listText } from '../../utils/service/queryText';
import { readMaps, type ServiceMap } from '../../utils/service/read';
import { pushScreenForResult } from '../../utils/screen/screens';
import type { SetCart } from './groupCart';
import { showShareDialog } from './ShareDialog';
import { showImportDialog } from './ImportDialog';

/** A timer of the screen: it never fires once the screen has gone. */
type ScreenTimer = (fn: () => void, ms: number) => unknown;

/** The fields of the group screen that sharing reads and writes, its redraw and its refresh. */
export interface SharingScreen {
  readonly selectedGroupUuid: string;
  readonly groupsByUuid: ReadonlyMap<string, ServiceMap>;
  readonly cartByGroup: SetCart;
  readonly colleagueIdController: { text: string };
  readonly shopUuid: string;
  /** Aborted once the screen has gone. */
  readonly signal: AbortSignal;
  shareList: ServiceMap[];
  checkedShareUuids: string[];
  setState(change?: () => void): void;
  _refreshData(): Promise<void>;
}

/** From the tap on the dialog's scan icon (which closes the keyboard) to the scanner. */
export const SCAN_DELAY_MS = 800;

export class SetSharing {
  readonly shareGroup = new Command((groupUuid: string, close: () => void) => this._shareGroup(groupUuid, close));
  readonly scanCode = new Command((dialogKey: number) => this._scanCode(dialogKey));
  readonly importDialog = new Command(() => this._importDialog());
  readonly insertShareGroup = new Command((close: () => void) => this._insertShareGroup(close));

  constructor(
    private readonly s: SharingScreen,
    private readonly timer: ScreenTimer,
  ) {}

  /** The share icon: the selected set, with foods and its record, in the share dialog. */
  async _shareDialog(): Promise<void> {
    const s = this.s;
    const groupUuid = s.selectedGroupUuid;
    if (groupUuid === '') {
      void Toast.toast('请先选择要分享的套餐！');
      return;
    }
    const set = s.groupsByUuid.get(groupUuid);
    // a set made just now has no record until its refresh arrives: nothing to show yet
    if (!set || (s.cartByGroup.get(groupUuid)?.size ?? 0) === 0) {
      void Toast.toast('要分享的套餐还没有加入商品哦~');
      return;
    }
    s.setState(() => (s.colleagueIdController.text = ''));
    await showShareDialog({
      set,
      colleagueId: s.colleagueIdController.text,
      onType: (text) => this._setColleagueId(text),
      onScan: (dialogKey) => this.scan(dialogKey),
      onConfirm: (close) => this._confirmShare(groupUuid, close),
    });
  }

  /** The colleague's ID as typed. */
  _setColleagueId(text: string): void {
    this.s.setState(() => (this.s.colleagueIdController.text = text));
  }

  /** "确定" of the share dialog. */
  _confirmShare(groupUuid: string, close: () => void): void {
    if (this.s.colleagueIdController.text === '') {
      void Toast.toast('请输入同事ID');
      return;
    }
    this.shareGroup.run(groupUuid, close);
  }

  async _shareGroup(groupUuid: string, close: () => void): Promise<void> {
    const s = this.s;
    if (!(await DioUtils.loginGate('addOrderUpd', ''))) return;
    const answer = await api.post('orderupgrade/cart/insertshare', [
      ['customerCode', s.colleagueIdController.text],
      ['groupUuidsStr', listText([groupUuid])],
      ['shopUuid', s.shopUuid],
    ], { signal: s.signal });
    if (answer.code === 200) {
      void Toast.toast('分享成功');
      close();
    } else {
      void Toast.toast(msgText(answer.msg));
    }
  }

  /** The scan icon of the share dialog: the 同事ID text once the scan has ended. */
  private async scan(dialogKey: number): Promise<string> {
    await this.scanCode.execute(dialogKey);
    return this.s.colleagueIdController.text;
  }

  /** The scanner over the share dialog, once the keyboard has gone; a code read replaces the ID. */
  async _scanCode(dialogKey: number): Promise<void> {
    await new Promise<void>((resolve) => this.timer(resolve, SCAN_DELAY_MS));
    // the dialog was closed meanwhile: no field to fill
    if (!Navigator.has(dialogKey)) return;
    const id = await pushScreenForResult('ScanCodePage', {}, 'ios');
    if (id !== undefined) this._setColleagueId(id);
  }

  /** "导入": the shares offered for this restaurant, then the import dialog with the list as it stands. */
  async _importDialog(): Promise<void> {
    const s = this.s;
    const answer = await api.post('orderupgrade/cart/selectshare', { shopUuid: s.shopUuid }, { signal: s.signal });
    if (answer.code === 200) s.setState(() => (s.shareList = readMaps(answer.data)));
    await showImportDialog({
      shares: s.shareList,
      ticked: (uuid) => s.checkedShareUuids.includes(uuid),
      onTick: (uuid) => this._tickShare(uuid),
      onConfirm: (close) => act(() => this.insertShareGroup.execute(close)),
    });
  }

  /** A row's tick box: ticked shares in the order they were ticked. */
  _tickShare(uuid: string): void {
    const ticked = this.s.checkedShareUuids;
    const i = ticked.indexOf(uuid);
    if (i < 0) ticked.push(uuid);
    else ticked.splice(i, 1);
  }

  /** "确定" of the import dialog: signed in, something ticked, then the import and a refresh. */
  async _insertShareGroup(close: () => void): Promise<void> {
    const s = this.s;
    if (!(await DioUtils.loginGate('addOrderUpd', ''))) return;
    if (s.checkedShareUuids.length === 0) {
      void Toast.toast('请先选择要导入的套餐！');
      return;
    }
    const answer = await api.post('orderupgrade/cart/importshare', { shareUuidsStr: listText(s.checkedShareUuids) }, { signal: s.signal });
    if (answer.code !== 200) {
      void Toast.toast(msgText(answer.msg));
      return;
    }
    void Toast.toast('导入成功！');
    close();
    s.setState(() => (s.checkedShareUuids = []));
    act(() => s._refreshData());
  }
}
