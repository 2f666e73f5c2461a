// Membership: the rights on sale, whether they are sold now, and the top-up records that buy
// them. A record is paid through `pay/gotopay` with `payType` "recharge"; once paid it credits
// the right's `arrivedMoney` to the wallet and gives the user the right's membership kind.
import type { Service } from '../server';
import { signedIn } from '../router';
import { fail, ok } from '../envelope';
import { defineState } from '../state';
import { newUuid } from '../ids';
import { Users, type User } from '../users';
import { registerPayable, roundYuan } from '../payments';
import { timeText } from '../deliveryTimes';
import { seedRights, type Right } from '../seed/rights';

export interface RechargeRecord {
  uuid: string;
  userUuid: string;
  rightUuid: string;
  rightName: string;
  vipType: string;
  /** To pay, in yuan. */
  money: number;
  /** Credited to the wallet once paid, in yuan. */
  arrivedMoney: number;
  paid: boolean;
  createTime: string;
}

const vip = defineState('vip', () => ({
  /** Rights are sold now. */
  open: true,
  /** The `data` list of `user/right/all`, raw (the tests may put anything in it). */
  rights: seedRights() as unknown[],
  records: new Map<string, RechargeRecord>(),
}));

const isRight = (v: unknown): v is Right => v !== null && typeof v === 'object' && !Array.isArray(v);

/** An amount the back office keeps as a number or a decimal text; NaN otherwise. */
function yuan(v: unknown): number {
  if (typeof v === 'number') return v;
  if (typeof v === 'string' && v.trim() !== '') return Number(v);
  return NaN;
}

function rightOf(uuid: string): Right | undefined {
  if (uuid === '') return undefined;
  return vip.get().rights.filter(isRight).find((r) => r.uuid === uuid);
}

function recordOf(uuid: string, user: User): RechargeRecord | undefined {
  const record = vip.get().records.get(uuid);
  return record && record.userUuid === user.uuid ? record : undefined;
}

registerPayable('recharge', {
  find(uuid, user) {
    const record = recordOf(uuid, user);
    if (!record) return '充值记录不存在';
    if (record.paid) return '该充值已支付';
    return { amount: record.money, subject: `晨味坊会员充值 · ${record.rightName}` };
  },
  markPaid(uuid, user) {
    const record = recordOf(uuid, user);
    if (!record || record.paid) return;
    record.paid = true;
    user.balance = roundYuan(user.balance + record.arrivedMoney);
    if (record.vipType === 'single' || record.vipType === 'enterprise') {
      user.vip = true;
      user.vipType = record.vipType;
    }
  },
});

export default function register(service: Service): void {
  const { router, tests } = service;

  router.get('user/right/all', () => ok(vip.get().rights));

  router.get('user/vipopen', () => ok(vip.get().open));

  // A top-up record of the signed-in user for one right, at the right's price.
  router.post('user/recharge', signedIn((ctx, user) => {
    const right = rightOf(ctx.field('vipUuid') ?? '');
    if (!right) return fail('会员权益不存在');
    const money = yuan(right.money);
    const arrivedMoney = yuan(right.arrivedMoney);
    if (!(money > 0) || !Number.isFinite(arrivedMoney)) return fail('该会员权益暂不可购买');
    const record: RechargeRecord = {
      uuid: newUuid(),
      userUuid: user.uuid,
      rightUuid: String(right.uuid),
      rightName: typeof right.rightName === 'string' ? right.rightName : '',
      vipType: typeof right.vipType === 'string' ? right.vipType : '',
      money: roundYuan(money),
      arrivedMoney: roundYuan(arrivedMoney),
      paid: false,
      createTime: timeText(),
    };
    vip.get().records.set(record.uuid, record);
    return ok(record.uuid);
  }));

  router.post('user/recharge/info', signedIn((ctx, user) => {
    const record = recordOf(ctx.field('rechargeUuid') ?? '', user);
    return record ? ok({ uuid: record.uuid, money: record.money }) : fail('充值记录不存在');
  }));

  // Test control: rights sold or not (`open`).
  tests.add('vipOpen', (body) => {
    vip.get().open = body.open !== false && body.open !== 'false';
    return { vipOpen: vip.get().open };
  });

  // Test control: `rights` (a list of any values) replaces the rights; without it, the seed.
  tests.add('setRights', (body) => {
    vip.get().rights = Array.isArray(body.rights) ? body.rights : seedRights();
    return { count: vip.get().rights.length };
  });

  // Test control: the top-up records of a user (`phone`), oldest first.
  tests.add('recharges', (body) => {
    const user = Users.byPhone(typeof body.phone === 'string' ? body.phone : '13800138000');
    return user ? [...vip.get().records.values()].filter((r) => r.userUuid === user.uuid) : [];
  });
}
