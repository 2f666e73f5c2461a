// Sharing meal sets between colleagues: a user offers a copy of a set to the holder of a
// customer code; the colleague lists the offers of a restaurant and imports them as sets.
import type { Service } from '../server';
import { fail, ok } from '../envelope';
import { defineState } from '../state';
import { newUuid } from '../ids';
import { Users } from '../users';
import { BindingCodes } from '../bindingCodes';
import { GroupCatalog, GroupSets } from '../group/sets';
import { listField, signedIn } from '../router';

/** A copy of a set, offered to one user until imported. */
interface Share {
  uuid: string;
  fromUserUuid: string;
  toUserUuid: string;
  shopUuid: string;
  /** [food uuid, count] as the set held them when shared. */
  lines: Array<[string, number]>;
  imported: boolean;
}

const shares = defineState('groupShares', () => [] as Share[]);


const offeredTo = (userUuid: string) => shares.get().filter((s) => s.toUserUuid === userUuid && !s.imported);

/** A share as `selectshare` answers it. */
function shareRecord(share: Share) {
  const detailsVOList = share.lines.flatMap(([uuid, foodNumber]) => {
    const food = GroupCatalog.food(uuid);
    return food ? [{ foodUuid: food.uuid, foodName: food.foodName, pictureUrl: food.pictureUrl, foodNumber }] : [];
  });
  return { uuid: share.uuid, nickName: Users.byUuid(share.fromUserUuid)?.nickName ?? '', shopUuid: share.shopUuid, detailsVOList };
}

export default function register(service: Service): void {
  const { router, tests } = service;

  router.post('orderupgrade/cart/insertshare', signedIn((ctx, user) => {
    const colleague = BindingCodes.holder(ctx.field('customerCode') ?? '');
    if (!colleague) return fail('同事ID不存在');
    if (colleague.uuid === user.uuid) return fail('不能分享给自己');
    const uuids = listField(ctx.field('groupUuidsStr'));
    if (uuids.length === 0) return fail('请选择要分享的套餐');
    const sets = uuids.map((uuid) => GroupSets.byUuid(uuid));
    if (sets.some((set) => !set || set.userUuid !== user.uuid)) return fail('套餐不存在');
    for (const set of sets) {
      if (!set) continue;
      shares.get().push({ uuid: newUuid(), fromUserUuid: user.uuid, toUserUuid: colleague.uuid, shopUuid: set.shopUuid, lines: [...set.lines], imported: false });
    }
    return ok(null);
  }));

  router.post('orderupgrade/cart/selectshare', signedIn((ctx, user) => {
    const shopUuid = ctx.field('shopUuid') ?? '';
    return ok(offeredTo(user.uuid).filter((s) => s.shopUuid === shopUuid).map(shareRecord));
  }));

  // Each share still offered becomes a new set of one portion; the others are skipped.
  router.post('orderupgrade/cart/importshare', signedIn((ctx, user) => {
    const uuids = listField(ctx.field('shareUuidsStr'));
    const offered = offeredTo(user.uuid).filter((s) => uuids.includes(s.uuid));
    if (offered.length === 0) return fail('分享的套餐已失效');
    for (const share of uuids.map((uuid) => offered.find((s) => s.uuid === uuid))) {
      if (!share || share.imported) continue;
      share.imported = true;
      GroupSets.add(user.uuid, share.shopUuid, share.lines, 1);
    }
    return ok(null);
  }));

  // Test control: the shares offered to a user, oldest first.
  tests.add('groupSharesOf', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    if (!user) return [];
    return offeredTo(user.uuid).map((s) => ({ uuid: s.uuid, from: Users.byUuid(s.fromUserUuid)?.phone ?? '', shopUuid: s.shopUuid, lines: s.lines }));
  });
}
