// Test kit of the details screens: the cases their states share, run by each screen's test.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { fakeService, type FakeService } from './fakeService';
import { openedPages, restoreScreens, stubScreens } from './screenStubs';
import { mountState } from './bench';
import type { OrderDetailProps, OrderDetailState } from '../utils/Components/orderDetail/OrderDetailState';
import type { ScreenName } from '../utils/screen/screens';

/**
 * Builds a successful details answer in which only the status varies, so the status tells which
 * answer was applied.
 */
const order = (orderStatus: string) => ({ code: 200, data: { uuid: 'o-1', orderStatus } });

/**
 * The cases every details screen's state passes: order again opens `menu` only while the
 * details are on top, and overlapping loads show the latest answer.
 */
export function orderDetailCases(kind: string, State: new (props: OrderDetailProps) => OrderDetailState, menu: ScreenName): void {
  let service: FakeService;

  // A fresh service for each case keeps one case's answers, holds and recorded requests out of the
  // next.
  beforeEach(() => {
    service = fakeService();
  });
  afterEach(restoreScreens);

  describe(`${kind} details: order again`, () => {
    it.each([
      ['while the details are on top, the menu opens', false, [State.name, menu]],
      ['after the arrow has put a new list on top, nothing opens over it', true, [State.name, 'OrdersPage']],
    ])('an answer %s', async (_name, leftFirst, pages) => {
      // `OrdersPage` is stubbed too, because the back arrow opens it in the second case.
      stubScreens(menu, 'OrdersPage');
      service.on('order/info', order('complete'));
      service.on('order/cart/insertagain', { code: 200 });
      const s = await mountState(new State({ uuid: 'o-1' }));
      // Holding the answer keeps order again unfinished, which leaves time for the arrow to act
      // before the reply comes.
      const release = service.hold('order/cart/insertagain');
      const again = s.againCommand.execute('o-1');
      // Lets the request go out while the details are still on top; leaving comes only afterwards.
      await service.idle();
      if (leftFirst) await s.backCommand.execute();
      release();
      await again;
      expect(openedPages().map((p) => p.name)).toEqual(pages);
      // Exactly one request is expected in both cases, so the second shows that leaving stops the
      // menu from opening, not the call.
      expect(service.of('order/cart/insertagain')).toHaveLength(1);
      s.detach();
    });
  });

  describe(`${kind} details: overlapping loads`, () => {
    it.each([
      ['the newer answer arrives first', true],
      ['the older answer arrives first', false],
    ])('%s: the latest request sets the order', async (_name, newerFirst) => {
      // the answers go out in the order they are released
      const replies: unknown[] = [];
      // The reply is taken from the queue when an answer is given, so the order of release decides
      // which request gets which status.
      service.on('order/info', () => replies.shift());
      // Must precede the mount, which sends the first load; the second hold then covers the reload
      // alone.
      const releaseFirst = service.hold('order/info');
      const s = await mountState(new State({ uuid: 'o-1' }));
      const releaseSecond = service.hold('order/info');
      const reload = s.getPageData();
      await service.idle();
      expect(service.of('order/info')).toHaveLength(2);
      if (newerFirst) {
        // The reload is released first and takes "cancel"; the older load then takes "waitPay",
        // which must not replace it.
        replies.push(order('cancel'), order('waitPay'));
        releaseSecond();
        await reload;
        releaseFirst();
      } else {
        // Here the older load takes "waitPay" first and the reload then overwrites it with
        // "cancel", so both orders end the same.
        replies.push(order('waitPay'), order('cancel'));
        releaseFirst();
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
      s.detach();
      release();
      await service.idle();
      // The empty status is the one from before any answer; "complete" here would mean the late
      // reply was applied after `detach`.
      expect(s._orderModel.orderStatus).toBe('');
    });
  });
}
