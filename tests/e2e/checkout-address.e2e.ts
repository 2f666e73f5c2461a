// The checkout with the real address screens: the list in choose mode and the form.
import { test, expect } from './fixtures';
import { LONGHUA, PHONE, realpriceCount, showScreen, startCheckout, type Address } from './support';

test.describe('address pick', () => {
  test('picking from the list writes "order-addr", and the next checkout restores it', async ({ app, service }) => {
    const { cart } = await startCheckout(app, service);
    // With the first price request accounted for, entry [1] of the log further down is the one
    // caused by picking the address.
    await realpriceCount(service, 1);
    // The point is created after the checkout has opened but before the list is shown, so the list
    // has it to offer.
    const point = await service.control<Address>('addAddress', { phone: PHONE, type: 'agent', pointName: '龙华科技园A座前台' });
    await app.top().getByRole('button', { name: '选择收货地址' }).click();
    await app.top().locator('[data-screen="AddressListPage"] [data-testid="address-row"]', { hasText: '龙华科技园A座前台' }).click();
    await expect(app.top().locator('[data-screen="SubmitOrderPage"]')).toBeVisible();

    const row = app.top().getByTestId('address-row');
    await expect(row).toContainText('龙华科技园A座前台');
    await expect(app.top().getByTestId('delivery-fee').locator('.so-fee-note')).toHaveText('限免');
    await realpriceCount(service, 2);
    // The last field sent is locations, and it is empty for a receiving point.
    expect(service.log('order/calc/realprice')[1].fields.at(-1)).toEqual(['locations', '']);
    const stored = JSON.parse((await app.store('order-addr')) ?? '{}');
    // Object.keys follows insertion order, so this fixes the order in which the entry is written
    // as well as its names.
    expect(Object.keys(stored)).toEqual(['addrType', 'caddrUuid', 'roomUuid', 'addressDesc', 'receiverName', 'receiverSex', 'receiverTel', 'addrName', 'locations']);
    // The address's addressDetails is stored under the name addressDesc, so the two sides of the
    // comparison differ in naming.
    expect(stored).toMatchObject({ addrType: 'agent', caddrUuid: point.uuid, roomUuid: point.roomUuid, addressDesc: point.addressDetails });

    // the next checkout restores it before the coupons load
    service.clearLog();
    await showScreen(app, 'SubmitOrderPage', { shopUuid: cart.shopUuid, mealType: 'lunch' });
    await expect(app.top().getByTestId('address-row')).toContainText('龙华科技园A座前台');
    await realpriceCount(service, 2);
    const paths = service.log().map((r) => r.path);
    // indexOf gives -1 for an absent path. The wait above guarantees the price request is there,
    // and an absent coupon request would fail the comparison instead of passing unnoticed.
    expect(paths.indexOf('order/calc/realprice')).toBeLessThan(paths.indexOf('activity/list/canusecoupons'));
  });

  test('adding an address through the form puts it on the order', async ({ app, service }) => {
    await startCheckout(app, service, { address: 'none' });
    await app.top().getByText('新增地址').click();
    await expect(app.top().getByText('新增收货地址')).toBeVisible();
    // Index 1 passes over the first entry of the list.
    await app.top().getByRole('combobox').first().selectOption({ index: 1 });
    await app.top().getByPlaceholder('请输入您的姓名').fill('王五');
    await app.top().getByText('女士').click();
    await app.top().getByPlaceholder('请输入您的手机').fill('13700137000');
    await app.top().getByRole('button', { name: '保存地址' }).click();

    const row = app.top().getByTestId('address-row');
    await expect(row).toContainText('王五  女士  13700137000');
    expect(service.log('cmaddress/insert')[0].fields).toContainEqual(['type', 'agent']);
    const stored = JSON.parse((await app.store('order-addr')) ?? '{}');
    // The choice 女士 is kept as the value woman, not as the label on screen.
    expect(stored).toMatchObject({ addrType: 'agent', receiverName: '王五', receiverSex: 'woman', locations: '' });
    // The list request must have asked for the points of this area. If no such request was logged,
    // the helper returns undefined and this check fails.
    expect(lastArea(service.log('address/list')[0]?.fields)).toBe(LONGHUA);
  });
});

/**
 * Returns the value of the first areaUuid field. It is undefined when the request or the field is
 * absent, and null when the field was logged with a null value.
 */
function lastArea(fields: Array<[string, string | null]> | undefined): string | null | undefined {
  return fields?.find(([k]) => k === 'areaUuid')?.[1];
}
