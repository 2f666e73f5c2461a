/*
 * Checks, for the personal and the group state alike, what late and overlapping 'order/info'
 * answers do to the order. Requests are held in the fake service and released in a chosen order,
 * after which the status shows which answer was kept.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { mountState } from '../../testing/bench';
import { _DetailPageState } from './DetailPageState';
import { _DetailUpdPageState } from '../orderDetailUpd/DetailUpdPageState';

let service: FakeService;

beforeEach(() => {
  service = fakeService();
});

const order = (orderStatus: string) => ({ code: 200, data: { uuid: 'o-1', orderStatus } });

describe.each([
  ['personal', _DetailPageState],
  ['group', _DetailUpdPageState],
])('%s details: overlapping loads', (_kind, State) => {
  it.each([
    ['the newer answer arrives first', true],
    ['the older answer arrives first', false],
  ])('%s: the latest request sets the order', async (_name, newerFirst) => {
    // the answers go out in the order they are released
    const replies: unknown[] = [];
    service.on('order/info', () => replies.shift());
    // The hold comes before mounting because mounting already sends the first load.
    const releaseFirst = service.hold('order/info');
    const s = await mountState(new State({ uuid: 'o-1' }));
    // A second hold gives the reload its own release, so the two requests can be answered in
    // either order.
    const releaseSecond = service.hold('order/info');
    const reload = s.getPageData();
    await service.idle();
    expect(service.of('order/info')).toHaveLength(2);
    if (newerFirst) {
      // Replies are taken from the front on release: the reload, released first, gets 'cancel',
      // and the older request gets 'waitPay', which must not replace it.
      replies.push(order('cancel'), order('waitPay'));
      releaseSecond();
      await reload;
      releaseFirst();
    } else {
      // Here the older request takes 'waitPay' and the reload takes 'cancel', so both variants
      // expect 'cancel' at the end.
      replies.push(order('waitPay'), order('cancel'));
      releaseFirst();
      // Lets the older answer be handled completely before the newer one is released.
      await service.idle();
      releaseSecond();
      await reload;
    }
    await service.idle();
    expect(s._orderModel.orderStatus).toBe('cancel');
    s.detach();
  });

  it('an answer after the screen has gone changes nothing', async () => {
    const release = service.hold('order/info');
    service.on('order/info', order('complete'));
    const s = await mountState(new State({ uuid: 'o-1' }));
    // Detaching before the release makes the answer late; the status then stays at the '' of
    // initOrder.
    s.detach();
    release();
    await service.idle();
    expect(s._orderModel.orderStatus).toBe('');
  });
});
