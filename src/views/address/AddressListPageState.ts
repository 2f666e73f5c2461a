/*
 * Holds the state behind an address list that serves as a picker or as a place to maintain
 * addresses, depending on the route name. Starting up copies the route's extra uuid into a
 * selection holder and then fetches one page of rows for the route's area. In choose mode a pick
 * is checked against the area, emptied of some fields by its kind and handed back through `close`.
 * Setting a default and deleting patch the rows in memory after a 200 answer, while a return from
 * the address form fetches the list again.
 */
import { AddressEntity } from '../../model/address_entity';
import { RouteEntity } from '../../model/route_entity';
import { api } from '../../utils/service/DioUtils';
import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Latest } from '../../utils/screen/Latest';
import { Toast } from '../../utils/Toast';
import { debugLog } from '../../utils/log';
import { readAt, readList } from '../../utils/service/read';
import { pushScreenForResult, type ScreenResult } from '../../utils/screen/screens';

export interface AddressListPageProps {
  route: RouteEntity;
}

/**
 * Used twice: as the page size asked for and as the cap on the rows kept, so a longer answer is
 * cut to its first 20.
 */
const PAGE_ROWS = 20;

/** Keys emptied in the picked address, by the row's kind. */
function emptyForPick(a: AddressEntity): void {
  // The row is changed in place, so the entry still held by the list loses these values too.
  a.addressName = '';
  a.addrType = '';
  a.addrArea = '';
  if (a.type === 'agent') {
    a.locations = '';
    a.addrDetails = '';
  } else if (a.type === 'single') {
    a.roomUuid = '';
  }
}

export class _AddressListPageState extends ScreenState<AddressListPageProps, ScreenResult<'AddressListPage'>> {
  addressList: AddressEntity[] = [];
  private _selected: AddressEntity | undefined;
  /** Closes the screen with a result; the view hands in its own entry's close. */
  private readonly loads = new Latest(this);
  readonly deleteCommand = new Command((uuid: string, closeDialog: () => void) => this._deleteAddress(uuid, closeDialog));

  /** The selection holder: only its `uuid` is used. */
  get _addressEntity(): AddressEntity {
    // Created on first use and then kept, so the uuid written by `initState` or by a pick lands on
    // the same object that `_load` logs.
    return (this._selected ??= this.initAddress());
  }

  initAddress(): AddressEntity {
    const a = new AddressEntity();
    a.uuid = '';
    a.roomUuid = '';
    a.receiverName = '';
    a.receiverTel = '';
    a.receiverSex = '';
    return a;
  }

  get chooseMode(): boolean {
    return this.widget.route.routeName === 'index';
  }

  get areaUuid(): string {
    return this.widget.route.uuid ?? '';
  }

  override initState(): void {
    const extra = this.widget.route.extraUuid;
    if (extra !== undefined && extra !== null) this.setState(() => (this._addressEntity.uuid = extra));
    act(() => this._load());
  }

  async _load(): Promise<void> {
    debugLog(`addressUuid=${this._addressEntity.uuid}`);
    const signal = this.loads.next();
    // Emptying the list before the request means that a failed or unreadable answer leaves no rows
    // of the previous load on show.
    this.setState(() => (this.addressList = []));
    // Only the latest load fills the list.
    const answer = await api.get(
      `cmaddress/list?currPage=1&pageRow=${PAGE_ROWS}&areaUuid=${encodeURIComponent(this.areaUuid)}`,
      undefined,
      { signal },
    );
    if (answer.code !== 200) return;
    const list = readList(readAt(answer.data, 'dataList'));
    if (!list) return;
    const rows = list
      .slice(0, PAGE_ROWS)
      .map((m) => AddressEntity.fromJson(m));
    this.setState(() => (this.addressList = rows));
  }

  _outArea(i: number): boolean {
    const row = this.addressList[i];
    // Without an area uuid nothing counts as outside. Neither does a row of another type, nor an
    // index past the end, where `row` is undefined.
    return !!row && this.areaUuid !== '' && row.type === 'agent' && row.areaUuid !== this.areaUuid;
  }

  /** A heading goes above the first row of each run of out-of-area rows (choose mode). */
  showsHeading(i: number): boolean {
    // For rows that are in, out, out, in, out of the area, the headings land above indexes 1 and
    // 4.
    return this.chooseMode && this._outArea(i) && (i === 0 || !this._outArea(i - 1));
  }

  _returnPage(i: number): void {
    if (!this.chooseMode) return;
    const row = this.addressList[i];
    if (!row) return;
    if (this._outArea(i)) {
      void Toast.toast('该地址超出本区域配送范围，请选择其他地址~', { showTime: 2000 });
      return;
    }
    // `emptyForPick` leaves `uuid` and `type` alone, so the receiver of the row can still tell
    // which address was picked and of what kind.
    this.setState(() => {
      this._addressEntity.uuid = row.uuid;
      emptyForPick(row);
    });
    this.close(row);
  }

  async _setDefault(uuid: string): Promise<void> {
    const answer = await api.post(`cmaddress/default?uuid=${encodeURIComponent(uuid)}`, undefined, { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast('设置失败，请稍后重试~');
      return;
    }
    void Toast.toast('设置成功');
    this.setState(() => {
      // The flag is worked out anew for each row, so the former default is cleared in the same
      // pass and no reload is needed.
      for (const a of this.addressList) a.defaultAddress = a.uuid === uuid;
    });
  }

  /** Sends the delete of one address, by its id; the dialog stays open on a failure. */
  async _deleteAddress(uuid: string, closeDialog: () => void): Promise<void> {
    const answer = await api.post(`cmaddress/delete?uuid=${encodeURIComponent(uuid)}`, undefined, { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast('删除失败，请稍后重试~');
      return;
    }
    closeDialog();
    void Toast.toast('删除成功');
    this.setState(() => (this.addressList = this.addressList.filter((a) => a.uuid !== uuid)));
  }

  async _editInit(i: number | null, uuid: string): Promise<void> {
    // An empty uuid means a new address, so the area check applies just to existing rows whose
    // index is given.
    if (uuid !== '' && i !== null && this._outArea(i)) {
      void Toast.toast('该地址超出本区域配送范围，请勿编辑~', { showTime: 2000 });
      return;
    }
    const route = new RouteEntity({ routeName: 'addrList', uuid });
    await pushScreenForResult('NewAddress', { route, areaUuid: this.areaUuid }, 'ios');
    // The form's result is not looked at; the list is fetched again whatever the form hands back.
    await this._load();
  }
}
