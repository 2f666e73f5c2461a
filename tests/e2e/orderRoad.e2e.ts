// The whole road of one personal order, as a new customer walks it through the real screens.
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import type { BrowserContext } from '@playwright/test';
import { breakfastFood as food, completePay, HERE, typeSentCode } from './support';

/** A new customer. */
const PHONE = '13512345678';

type Order = { uuid: string; orderStatus: string; totalMoney: number };
/**
 * Reads the orders straight from the service, past the screens. The customer is new, so after one
 * checkout the first element is the order under test.
 */
const orders = (service: ServiceDriver) => service.control<Order[]>('orders', { phone: PHONE });

/** Welcome, home (positioned), the breakfast tile, SMS sign-in, two foods, "结算", the checkout
 * with an address picked on the map, a slot and a coupon, and "提交订单": ends on the payment screen. */
async function orderBreakfast(app: AppDriver, service: ServiceDriver, context: BrowserContext): Promise<void> {
  // Permission and position are set before the app opens, so the home screen can already find the
  // district expected below when it first asks for a location.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation(HERE);
  await app.open();
  const home = app.topPage().locator('[data-screen="IndexPage"]');
  await expect(home).toBeVisible({ timeout: 10_000 });
  await expect(home.getByText('深圳市龙华区')).toBeVisible();
  // Without exact, a role name also matches as a substring, so a longer button name containing 早餐
  // would fit too.
  await home.getByRole('button', { name: '早餐', exact: true }).click();

  // a guest: the gate opens sign-in, which returns to the breakfast menu
  const login = app.top().locator('[data-screen="newLoginPage"]');
  await login.getByLabel('手机号', { exact: true }).fill(PHONE);
  await typeSentCode(app, PHONE);
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();

  const menu = app.top().locator('[data-screen="AddOrderPage"]');
  await expect(menu).toBeVisible();
  // One entry means that the menu has taken the place of both home and sign-in; going back cannot
  // lead to the login form.
  await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  for (const name of ['鲜肉包', '现磨豆浆']) await menu.locator(`[data-food="${food(name)}"]`).getByRole('button', { name: '添加' }).click();
  await expect(menu.getByTestId('cart-badge')).toHaveText('2');
  // The badge can change before the requests have arrived. Polling until both inserts are logged
  // keeps checkout from opening on a half-filled cart.
  await expect.poll(() => service.log('order/cart/insert').length).toBe(2);
  // the new customer is given a coupon and becomes a member with a wallet
  await service.control('giveCoupon', { phone: PHONE, couponsName: '满20减5元' });
  await service.control('giveCoupon', { phone: PHONE, couponsName: '九折券' });
  // Coupons and wallet are in place before 结算 is pressed, so checkout and payment find them when
  // they open. The balance of 100 is what the wallet test pays from.
  await service.control('setWallet', { phone: PHONE, balance: 100, vip: true });
  await menu.locator('.cart-bar').getByRole('button', { name: '结算' }).click();

  // checkout: no address yet, so the row opens the form; the place comes from the map
  const checkout = app.top().locator('[data-screen="SubmitOrderPage"]');
  // A regular expression sees the raw text without whitespace being collapsed, hence the \s*
  // between name and quantity.
  await expect(checkout.getByTestId('order-line')).toHaveText([/鲜肉包\s*X 1/, /现磨豆浆\s*X 1/]);
  await checkout.getByText('新增地址').click();
  const form = app.top().locator('[data-screen="NewAddress"]');
  await form.getByRole('tab', { name: '个人收货点' }).click();
  await form.getByRole('button', { name: '从地图中选择收货地址' }).click();
  const picker = app.top().locator('[data-screen="LocationTest"]');
  await expect(picker.getByRole('button', { name: '九方购物中心' })).toBeVisible();
  await picker.getByRole('button', { name: '附近地址' }).click();
  // Looked up from the top again instead of inside the picker, because the nearby rows need not
  // belong to the picker's own screen. Choosing one leads back to the form, as the next check
  // shows.
  await app.top().getByTestId('nearby-row').filter({ hasText: '九方购物中心' }).click();
  await expect(form.getByTestId('picked-place')).toContainText('九方购物中心');
  await form.getByPlaceholder('请输入详细收货地址').fill('3楼305');
  await form.getByPlaceholder('请输入收货人姓名').fill('林小满');
  await form.getByRole('button', { name: '女士' }).click();
  await form.getByPlaceholder('请输入收货人手机号').fill(PHONE);
  await form.getByRole('button', { name: '保存地址' }).click();
  // Saving is enough to select the address: the checkout row shows the new recipient without a
  // further choice.
  await expect(checkout.getByTestId('address-row')).toContainText('林小满');

  // a slot from the sheet
  await checkout.getByTestId('time-row').getByRole('button', { name: '选择送达时间' }).click();
  const sheet = app.top();
  await sheet.getByRole('tab').first().click();
  await sheet.getByRole('radio').last().click();
  await sheet.getByRole('button', { name: '确定' }).click();
  // Sheets are entries too, so they add to the data-entry counts used elsewhere. Waiting for this
  // one to go leaves the checkout uncovered for the next clicks.
  await expect(app.page.locator('[data-entry="sheet"]')).toHaveCount(0);

  // the coupon that fits this amount is applied
  await expect(checkout.getByRole('checkbox', { name: '九折券' })).toBeChecked();
  // The two coupons cover both outcomes: 九折券 is ticked without a click, while 满20减5元 is not
  // offered at all, not even unticked.
  await expect(checkout.getByRole('checkbox', { name: '满20减5元' })).toHaveCount(0);
  await expect(checkout.getByTestId('order-bar')).toContainText('已优惠');
  await checkout.getByTestId('order-bar').getByRole('button', { name: '提交订单' }).click();

  const pay = app.top().locator('[data-screen="WaitPayPage"]');
  await expect(pay).toBeVisible();
  await expect(pay.getByText('剩余支付时间')).toBeVisible();
  await expect(pay.locator('.count-down')).toHaveText(/^\d\d:\d\d$/);
  const [order] = await orders(service);
  expect(order).toMatchObject({ orderStatus: 'waitPay' });
  // Logged fields are name and value pairs, so the whole pair is compared by content. It proves
  // that the place picked on the map reached the service as addrName.
  expect(service.log('order/insert')[0].fields).toContainEqual(['addrName', '九方购物中心']);
}

/**
 * Call this after the success toast: the order is fetched first, before the wait for the details
 * screen, so the service must already have it as paid. The single entry shows that menu, checkout
 * and payment are all gone from the stack.
 */
async function expectDetailsAlone(app: AppDriver, service: ServiceDriver): Promise<void> {
  const [order] = await orders(service);
  await expect(app.top().locator('[data-screen="DetailPage"]')).toBeVisible();
  await expect(app.page.locator('[data-entry]')).toHaveCount(1);
  expect(order.orderStatus).toBe('waitDelivery');
}

test.describe('one personal order', () => {
  test('from the welcome screen to the order details, paid from the wallet', async ({ app, service, context }) => {
    // The walk crosses many screens, so it gets more than Playwright's default of 30 seconds.
    test.setTimeout(60_000);
    await orderBreakfast(app, service, context);
    const pay = app.top().locator('[data-screen="WaitPayPage"]');
    await pay.getByRole('radio', { name: '余额支付' }).check();
    await pay.getByRole('button', { name: '立即支付' }).click();
    await expect(app.toast()).toHaveText('支付成功');
    await expectDetailsAlone(app, service);
  });

  // Registers one test per payment method. The as const keeps each hook a literal type, not a
  // plain string, when it is passed to completePay.
  for (const [label, hook] of [
    ['微信支付', 'wechat'],
    ['支付宝支付', 'alipay'],
  ] as const) {
    test(`the same road paid with ${label}: cancelled, failed, then paid`, async ({ app, service, context }) => {
      test.setTimeout(60_000);
      await orderBreakfast(app, service, context);
      const pay = app.top().locator('[data-screen="WaitPayPage"]');
      await pay.getByRole('radio', { name: label }).check();
      const button = pay.getByRole('button', { name: '立即支付' });
      await button.click();
      await app.top().getByRole('button', { name: '取消支付' }).click();
      await expect(pay).toBeVisible();
      await button.click();
      // The payment has to be open before an outcome is delivered to it, so its confirm button is
      // awaited first.
      await expect(app.top().getByRole('button', { name: '确认支付' })).toBeVisible();
      await completePay(app, hook, 'failed');
      await expect(pay).toBeVisible();
      // A failed payment must leave the order payable. The third press below then pays this same
      // order, without a new checkout.
      expect((await orders(service))[0].orderStatus).toBe('waitPay');
      await button.click();
      await app.top().getByRole('button', { name: '确认支付' }).click();
      await expect(app.toast()).toHaveText('支付成功');
      await expectDetailsAlone(app, service);
    });
  }
});
