import type { Service } from '../server';
import { signedIn } from '../router';
import { fail, ok, type Envelope } from '../envelope';
import { Orders } from '../orders';
import { timeText } from '../deliveryTimes';
import { BindingCodes, bindingText } from '../bindingCodes';

/** A refused binding: the reason in `data` as well as in `msg`. */
const refuse = (reason: string, code = 500): Envelope => ({ code, msg: reason, data: reason });

export default function register(service: Service): void {
  const { router, tests } = service;

  // The delivery box has arrived: every order on its way in that box is delivered now.
  router.get('order/delivery/arrive', signedIn((ctx) => {
    const code = ctx.field('deliveryCode') ?? '';
    const inBox = code === '' ? [] : Orders.all().filter((o) => o.deliveryCode === code);
    if (inBox.length === 0) return fail('配送码无效');
    const arriving = inBox.filter((o) => o.orderStatus === 'deliverying');
    if (arriving.length === 0) {
      const done = inBox.some((o) => o.orderStatus === 'deliveryed' || o.orderStatus === 'complete');
      return fail(done ? '该订单已确认送达' : '该订单尚未配送');
    }
    const now = timeText();
    for (const order of arriving) {
      Orders.setStatus(order, 'deliveryed');
      order.actualDeliveryTime = now;
    }
    return ok(null, '操作成功');
  }));

  // Binds the scanned code to the signed-in user, who must have none yet.
  router.post('user/scan', (ctx) => {
    const user = ctx.user;
    if (!user) return refuse('请先登录', 4001);
    const cid = ctx.field('cid') ?? '';
    const code = BindingCodes.byCid(cid);
    if (!code || code.key !== (ctx.field('key') ?? '')) return refuse('二维码无效');
    const holder = BindingCodes.holder(cid);
    if (holder && holder.uuid !== user.uuid) return refuse('该用户ID已被绑定');
    if (user.customerCode !== '') return refuse('您已绑定用户ID');
    user.customerCode = cid;
    return ok('绑定成功');
  });

  // A new unbound code (id, key and type as given or fresh) and the text of its QR.
  tests.add('mintBindingCode', (body) => {
    const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
    const code = BindingCodes.add({ cid: text(body.cid), key: text(body.key), type: text(body.type) });
    return code ? { ...code, text: bindingText(code) } : null;
  });
}
