import type { Service } from '../server';
import { signedIn } from '../router';
import { fail, ok } from '../envelope';
import { Users } from '../users';
import { Orders, STATUS_DESC, type StoredOrder } from '../orders';
import { PAY_PLATFORMS, Payments, payableKind, roundYuan, type PayPlatform } from '../payments';
import { ServiceClock, timeText } from '../deliveryTimes';
import { newUuid, digits } from '../ids';

export default function register(service: Service): void {
  const { router } = service;

  router.get('user/currency/total', signedIn((_ctx, user) => ok(roundYuan(user.balance))));

  // Starts a payment: the wallet settles at once; WeChat Pay and Alipay get what their SDK needs.
  router.post('pay/gotopay', signedIn((ctx, user) => {
    const dataUuid = ctx.field('dataUuid') ?? '';
    const payType = ctx.field('payType') ?? '';
    const platform = ctx.field('platform') ?? '';
    const kind = payableKind(payType);
    if (!kind) return fail('不支持的支付类型');
    if (!PAY_PLATFORMS.includes(platform as PayPlatform)) return fail('不支持的支付方式');
    const payable = kind.find(dataUuid, user);
    if (typeof payable === 'string') return fail(payable);
    if (platform === 'wallet') {
      if (!Payments.debit(user, payable.amount)) return fail('余额不足，请先充值');
      kind.markPaid(dataUuid, user, 'wallet');
      return ok(null, '支付成功');
    }
    const { h5Url } = Payments.open(platform as 'wxpay' | 'alipay', payType, dataUuid, user, payable);
    return ok({ h5Url });
  }));

  // Stands for the payment provider's notice that a WeChat Pay or Alipay trade has been paid.
  // The stand-in SDKs send it; only the user to whom the trade was handed may report it.
  router.post('pay/standin/notify', signedIn((ctx, user) => {
    const trade = Payments.trade(ctx.field('tradeNo') ?? '');
    if (!trade || trade.userUuid !== user.uuid || trade.platform !== ctx.field('platform')) return fail('支付单不存在');
    if (trade.paid) return ok(null, '支付成功');
    const kind = payableKind(trade.payType);
    const payable = kind?.find(trade.dataUuid, user);
    if (!kind || payable === undefined) return fail('支付单不存在');
    if (typeof payable === 'string') return fail(payable);
    trade.paid = true;
    kind.markPaid(trade.dataUuid, user, trade.platform);
    return ok(null, '支付成功');
  }));

  // Stands for what the provider's own payment sheet shows of a trade: its amount and subject.
  router.get('pay/standin/trade', signedIn((ctx, user) => {
    const trade = Payments.trade(ctx.field('tradeNo') ?? '');
    if (!trade || trade.userUuid !== user.uuid || trade.platform !== ctx.field('platform')) return fail('支付单不存在');
    return ok({ amount: roundYuan(trade.amount).toFixed(2), subject: trade.subject });
  }));

  registerControls(service);
}

function registerControls(service: Service): void {
  const text = (v: unknown, fallback: string) => (typeof v === 'string' && v !== '' ? v : fallback);
  const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);

  // A waitPay order of a user (by phone), with its deadline `secondsLeft` from now (may be
  // negative) or at `payDatelineLong`; answers its uuid.
  service.tests.add('createWaitPayOrder', (body) => {
    const phone = text(body.phone, '13800138000');
    const user = Users.byPhone(phone) ?? Users.create(phone);
    const now = ServiceClock.now();
    const totalMoney = num(body.totalMoney, 25);
    const order: StoredOrder = {
      uuid: newUuid(),
      userUuid: user.uuid,
      orderCode: `CW${now}${digits(3)}`,
      orderType: body.orderType === 'enterprise' ? 'enterprise' : 'single',
      orderStatus: 'waitPay',
      orderStatusDesc: '待支付',
      areaUuid: text(body.areaUuid, '9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e'),
      shopUuid: text(body.shopUuid, ''),
      mealType: text(body.mealType, 'breakfast'),
      totalNumber: 1,
      foodMoney: totalMoney,
      packMoney: 0,
      deliveryMoney: 0,
      discountMoney: 0,
      totalMoney,
      oriTotalMoney: totalMoney,
      deliveryDate: timeText(now + 86_400_000).slice(0, 10),
      deliveryTime: '07:30-08:30',
      deliveryTimeStr: '07:30-08:30',
      addressDesc: '深圳市龙华区民治街道 星河WORLD A座',
      receiverName: '晨小味',
      receiverTel: phone,
      receiverSex: '1',
      detailsVoList: [],
      groupVoList: [],
      roomUuid: '',
      caddrUuid: '',
      addrType: 'single',
      addrName: '星河WORLD',
      locations: '114.0295,22.6096',
      payWayDesc: '',
      payTime: '',
      actualDeliveryTime: '',
      createTime: timeText(now),
      deliveryCode: '',
      remark: '',
      payDatelineLong: typeof body.payDatelineLong === 'number' ? body.payDatelineLong : now + num(body.secondsLeft, 900) * 1000,
      couponUuid: '',
    };
    Orders.add(order);
    return { uuid: order.uuid };
  });

  // The stored order as the service holds it (status, way of payment).
  service.tests.add('orderState', (body) => {
    const order = Orders.byUuid(text(body.uuid, ''));
    return order ? { orderStatus: order.orderStatus, payWayDesc: order.payWayDesc, payTime: order.payTime } : null;
  });

  // Changes a stored order: its status (with its description), box code, deadline, delivery time.
  service.tests.add('setOrder', (body) => {
    const order = Orders.byUuid(text(body.uuid, ''));
    if (!order) return null;
    const status = body.orderStatus;
    if (typeof status === 'string' && status in STATUS_DESC) Orders.setStatus(order, status as StoredOrder['orderStatus']);
    if (typeof body.deliveryCode === 'string') order.deliveryCode = body.deliveryCode;
    if (typeof body.payDatelineLong === 'number') order.payDatelineLong = body.payDatelineLong;
    if (typeof body.actualDeliveryTime === 'string') order.actualDeliveryTime = body.actualDeliveryTime;
    return Orders.toJson(order);
  });

  // Sets a user's wallet balance and membership; answers the user's wallet.
  service.tests.add('setWallet', (body) => {
    const user = Users.byPhone(text(body.phone, '13800138000'));
    if (!user) return null;
    if (typeof body.balance === 'number') user.balance = roundYuan(body.balance);
    if (typeof body.vip === 'boolean') user.vip = body.vip;
    return { balance: user.balance, vip: user.vip };
  });
}
