// The four changes of the meal-set cart: each edits the screen's copy at once, then, after
// the changes tapped before it, goes to the service (signed in) or into the guest set cart
// text, and ends with a refresh.
import { api } from '../../utils/service/DioUtils';
import { LocalStore, StoreKeys } from '../../utils/service/LocalStore';
import { listText } from '../../utils/service/queryText';
import { readString, ShapeError } from '../../utils/service/read';
import { SerialQueue } from '../../utils/screen/SerialQueue';
import { signedIn } from '../../utils/service/signedIn';
import { drawKey, guestText, type SetCart } from './groupCart';
import { editCart, type CartChange } from './setEdits';

/** The restaurant load a request belongs to (its signal aborts once another load starts or the screen goes), and the restaurant id it sends. */
export interface At {
  signal: AbortSignal;
  shopUuid: string;
}

/** The fields of the group screen that the changes read and write, its redraw and its refresh. */
export interface SetCartScreen {
  cartByGroup: SetCart;
  selectedGroupUuid: string;
  selectionMode: boolean;
  readonly checkedGroupUuids: readonly string[];
  setState(change?: () => void): void;
  /** The restaurant a request made now belongs to. */
  here(): At;
  refresh(at: At): Promise<void>;
}

export class SetChanges {
  private readonly queue = new SerialQueue();
  /** Changes tapped whose requests have not ended, by restaurant load. */
  private readonly waitingByLoad = new Map<AbortSignal, number>();

  constructor(private readonly s: SetCartScreen) {}

  /** Changes of that restaurant load still out; a refresh answer of it is applied only at 0. */
  waiting(load: AbortSignal): number {
    return this.waitingByLoad.get(load) ?? 0;
  }

  private count(load: AbortSignal, by: number): void {
    const n = this.waiting(load) + by;
    if (n === 0) this.waitingByLoad.delete(load);
    else this.waitingByLoad.set(load, n);
  }

  /** The screen's copy of the cart takes a change at once. */
  private edit(change: CartChange): void {
    const s = this.s;
    s.setState(() => (s.cartByGroup = editCart(s.cartByGroup, change)));
  }

  /** A new empty set under a temporary key; signed in, the service's new set becomes the selected one. */
  addGroup(): Promise<void> {
    const s = this.s;
    this.edit({ kind: 'add set', key: drawKey(s.cartByGroup) });
    return this.run(s.here(), async (at) => {
      const uuid = await this.insertGroup(at);
      s.setState(() => (s.selectedGroupUuid = uuid));
    });
  }

  /** One more of a food in the selected set, or in a new set when none is selected. */
  addFood(foodUuid: string): Promise<void> {
    const s = this.s;
    const selected = s.selectedGroupUuid;
    const key = drawKey(s.cartByGroup);
    s.setState(() => {
      if (selected === '') s.selectedGroupUuid = key;
      s.cartByGroup = editCart(s.cartByGroup, { kind: 'add food', set: selected === '' ? key : selected, food: foodUuid });
    });
    return this.run(s.here(), async (at) => {
      let groupUuid = s.selectedGroupUuid;
      if (selected === '') {
        groupUuid = await this.insertGroup(at);
        const uuid = groupUuid;
        s.setState(() => {
          // the temporary set's foods, with the taps made on it meanwhile, move to the new uuid
          s.cartByGroup = editCart(s.cartByGroup, { kind: 'set uuid', key, uuid, food: foodUuid });
          s.selectedGroupUuid = uuid;
        });
      }
      await this.insertDetails(at, foodUuid, groupUuid, 'add');
    });
  }

  /** One fewer of a food in the selected set; nothing at all when that set does not hold it. */
  removeFood(foodUuid: string): Promise<void> {
    const s = this.s;
    const held = s.selectedGroupUuid !== '' && s.cartByGroup.get(s.selectedGroupUuid)?.has(foodUuid) === true;
    if (!held) return Promise.resolve();
    this.edit({ kind: 'remove food', set: s.selectedGroupUuid, food: foodUuid });
    return this.run(s.here(), async (at) => {
      await this.insertDetails(at, foodUuid, s.selectedGroupUuid, 'del');
    });
  }

  /** Deletes the ticked sets; signed in, delete mode ends with the answer. */
  deleteSets(): Promise<void> {
    const s = this.s;
    const checked = [...s.checkedGroupUuids];
    this.edit({ kind: 'delete sets', sets: checked });
    return this.run(s.here(), async (at) => {
      await api.post('orderupgrade/cart/delgroup', { groupUuidsStr: listText(checked) }, { signal: at.signal });
      s.setState(() => (s.selectionMode = false));
    });
  }

  /**
   * Queues a change made at `at`: the cart path choice, then the guest store or the
   * signed-in requests, then the refresh. A change whose restaurant is no longer shown
   * goes no further.
   */
  private run(at: At, signedInSteps: (at: At) => Promise<void>): Promise<void> {
    const s = this.s;
    this.count(at.signal, 1);
    return this.queue.run(async () => {
      try {
        const member = await signedIn();
        if (at.signal.aborted) return;
        if (member) await signedInSteps(at);
        else this._updateLocalCart();
      } finally {
        this.count(at.signal, -1);
      }
      await s.refresh(at);
    });
  }

  /** The guest path: the whole screen copy as the guest set cart text. */
  private _updateLocalCart(): void {
    LocalStore.setString(StoreKeys.cartEp, guestText(this.s.cartByGroup));
  }

  private async insertGroup(at: At): Promise<string> {
    const answer = await api.post('orderupgrade/cart/insertgroup', { shopUuid: at.shopUuid }, { signal: at.signal });
    const id = readString(answer.data, null);
    if (id === null) throw new ShapeError('new set id');
    return id;
  }

  private async insertDetails(at: At, foodUuid: string, groupUuid: string, operatWay: 'add' | 'del'): Promise<void> {
    await api.post('orderupgrade/cart/insertdetails', [
      ['foodUuid', foodUuid],
      ['groupUuid', groupUuid],
      ['operatWay', operatWay],
      ['shopUuid', at.shopUuid],
    ]);
  }
}
