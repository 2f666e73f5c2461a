/*
 * Drives the map picker and the address form in a real browser and checks three things at once:
 * the screen, the requests the service logged and the value handed back to the caller. Control
 * goes from a form or an opener screen to the picker, perhaps on to its nearby sheet, and back
 * again, so `app.top()` is taken anew after a step that opens or closes a layer. Coordinates come
 * in two orders: the map camera and `cmaddress/getaround` use latitude first, while a picked place
 * and a saved address use longitude first.
 */
import { test, expect } from './fixtures';
import { addressesOf, HERE, lastFieldMap, LONGHUA, PHONE, SEEDED, showOpener } from './support';

test.describe('map picker', () => {
  test('a new personal address: positioning, the nearby sheet, a pick filling the form, and its save', async ({ app, service, context }) => {
    // The permission and the position are in place before the picker opens, because it positions
    // itself without a tap and the first camera expected below is already `HERE`.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(HERE);
    await app.show('MineTestPage', {}, { signIn: PHONE, pubData: { area_uuid: LONGHUA, area_name: '深圳市龙华区' } });
    await app.top().getByRole('button', { name: '收货地址' }).click();
    await app.top().getByRole('button', { name: '新增地址' }).click();
    const form = app.top();
    await expect(form.locator('[data-screen="NewAddress"]')).toBeVisible();
    await expect(form.getByText('新增收货地址')).toBeVisible();
    await form.getByRole('tab', { name: '个人收货点' }).click();
    await form.getByRole('button', { name: '从地图中选择收货地址' }).click();

    const picker = app.top();
    await expect(picker.locator('[data-screen="LocationTest"]')).toBeVisible();
    // positioning answers, the map centres there at zoom 18 and the places around it are asked
    await expect(picker.getByTestId('map')).toHaveAttribute('data-camera', `${HERE.latitude},${HERE.longitude},18`);
    await expect(picker.getByTestId('map-marker')).toHaveCount(1);
    // The request follows the positioning answer, so the log is polled. A count of exactly 1 also
    // shows that the default centre was not asked about first.
    await expect.poll(() => service.log('cmaddress/getaround').length).toBe(1);
    expect(lastFieldMap(service, 'cmaddress/getaround')).toEqual({ location: `${HERE.latitude},${HERE.longitude}` });
    await expect(picker.getByRole('button', { name: '九方购物中心' })).toBeVisible();

    await picker.getByRole('button', { name: '附近地址' }).click();
    const sheet = app.top();
    await expect(sheet.getByTestId('nearby-row').first()).toBeVisible();
    // the top bar closes only the sheet
    await sheet.getByRole('button', { name: '收起' }).click();
    await expect(app.top().locator('[data-screen="LocationTest"]')).toBeVisible();
    await app.top().getByRole('button', { name: '附近地址' }).click();
    await app.top().getByTestId('nearby-row').filter({ hasText: '九方购物中心' }).click();

    // One tap on a row closes two layers, the sheet and the picker, so the form is on top again
    // with the place filled in.
    const back = app.top();
    await expect(back.locator('[data-screen="NewAddress"]')).toBeVisible();
    await expect(back.getByTestId('picked-place')).toContainText('九方购物中心');
    await expect(back.getByTestId('picked-place')).toContainText('龙华街道人民路4021号');
    await back.getByPlaceholder('请输入详细收货地址').fill('3楼305');
    await back.getByPlaceholder('请输入收货人姓名').fill('周八');
    await back.getByRole('button', { name: '先生' }).click();
    await back.getByPlaceholder('请输入收货人手机号').fill('13312345678');
    await back.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存成功');

    // `toEqual` allows no extra field. `locations` is longitude first, the reverse of the camera
    // text, and `uuid` is empty because the address does not exist yet; the edit test below sends
    // a real one.
    expect(lastFieldMap(service, 'cmaddress/insert')).toEqual({
      type: 'single',
      locations: '114.0402,22.6889',
      addrName: '九方购物中心',
      addrArea: '龙华街道人民路4021号',
      addrDetails: '3楼305',
      uuid: '',
      roomUuid: '',
      receiverName: '周八',
      receiverTel: '13312345678',
      receiverSex: 'man',
    });
    // Comparing objects ignores the order of keys, so the order in which the ten fields were sent
    // needs this check of its own.
    expect(service.log('cmaddress/insert')[0].fields.map(([k]) => k)).toEqual(['type', 'locations', 'addrName', 'addrArea', 'addrDetails', 'uuid', 'roomUuid', 'receiverName', 'receiverTel', 'receiverSex']);
    // back on the reloaded list
    await expect(app.top().locator('[data-screen="AddressListPage"]')).toBeVisible();
    await expect(app.top().getByTestId('address-row')).toHaveCount(6);
    // This reads the service's own record, not the screen. The area is not among the ten fields
    // posted, so the match also shows that the record got it in another way.
    const saved = (await addressesOf(service)).find((a) => a.receiverName === '周八');
    expect(saved).toMatchObject({ type: 'single', areaUuid: LONGHUA, addrName: '九方购物中心' });
  });

  test('a keyword search lists the answer; a row is the pick, handed back unchanged', async ({ app, service }) => {
    await showOpener(app, { areaUuid: LONGHUA, latitude: 22.533191, longitude: 113.930478 });
    await app.top().getByRole('button', { name: 'open map' }).click();
    const picker = app.top();
    // a start point: no positioning, centred there at once
    await expect(picker.getByTestId('map')).toHaveAttribute('data-camera', '22.533191,113.930478,18');
    expect(lastFieldMap(service, 'cmaddress/getaround')).toEqual({ location: '22.533191,113.930478' });
    // Looks through the recorded geolocation calls, since a camera at the right point would not by
    // itself show that positioning was never started.
    expect((await app.calls('geolocation')).some((c) => c.op === 'startLocation')).toBe(false);

    const field = picker.getByPlaceholder('请输入您的收货地址');
    await field.click();
    // A count of 0 means the map has left the page, not that it is merely covered; it has to be
    // built again when the search ends.
    await expect(picker.getByTestId('map')).toHaveCount(0);
    await expect(picker.getByTestId('search-panel')).toBeVisible();
    await field.pressSequentially('海岸');
    // Each typed character sends its own request, so two characters give '海' and then '海岸'. `fill`
    // would set the whole text in one change and could not show this.
    await expect.poll(() => service.log('cmaddress/getbyKeywords').map((r) => r.fields[0][1])).toEqual(['海', '海岸']);
    await expect(picker.getByTestId('search-row')).toHaveCount(1);
    await expect(picker.getByTestId('search-row')).toContainText('海岸城购物中心');

    // emptying the field lists the places around the last point again
    service.clearLog();
    // The log has to be cleared first: the request made on opening had the same location, and the
    // poll would pass on that old entry.
    await field.fill('');
    await expect.poll(() => lastFieldMap(service, 'cmaddress/getaround')).toEqual({ location: '22.533191,113.930478' });
    await expect(picker.getByTestId('search-row').first()).toBeVisible();

    await field.fill('海岸城');
    await expect(picker.getByTestId('search-row')).toHaveCount(1);
    await picker.getByTestId('search-row').click();
    // The opener shows what it was handed as JSON text. The fallback '{}' turns a missing text
    // into a failed match with a readable difference instead of a parse error.
    const result = JSON.parse((await app.top().getByTestId('result').textContent()) ?? '{}');
    expect(result).toMatchObject({ id: 'B0FFA5D6N3', name: '海岸城购物中心', address: '粤海街道文心五路33号', location: '113.936,22.517' });
  });

  test('a tapped place label recentres the marker and the nearby list without picking; the back arrow hands back nothing', async ({ app, service }) => {
    await showOpener(app, { areaUuid: LONGHUA, latitude: 22.6919, longitude: 114.0443 });
    await app.top().getByRole('button', { name: 'open map' }).click();
    const picker = app.top();
    await picker.getByRole('button', { name: '清湖公园' }).click();
    await expect(picker.getByTestId('map')).toHaveAttribute('data-camera', '22.6983,114.0401,18');
    await expect(picker.getByTestId('map-marker')).toHaveAttribute('data-position', '22.6983,114.0401');
    expect(lastFieldMap(service, 'cmaddress/getaround')).toEqual({ location: '22.6983,114.0401' });
    // The picker is still on top, which separates a tap on a label from a tap on a search or
    // nearby row: those close it.
    await expect(picker.locator('[data-screen="LocationTest"]')).toBeVisible();

    // the tapped label is the last point: an emptied search lists the places around it
    await picker.getByPlaceholder('请输入您的收货地址').fill('龙华');
    service.clearLog();
    // The field held a word before, so emptying it is a real change, and the log was cleared in
    // between. The location expected is the tapped label, 22.6983, not the start point, 22.6919.
    await picker.getByPlaceholder('请输入您的收货地址').fill('');
    await expect.poll(() => lastFieldMap(service, 'cmaddress/getaround')).toEqual({ location: '22.6983,114.0401' });

    // leaving the search field brings the map back at the start point
    await picker.getByPlaceholder('请输入您的收货地址').click();
    // Tapping another part of the page takes the focus from the field. The map that returns stands
    // at 22.6919,114.0443 again, although the last point asked about was the tapped label.
    await picker.locator('.location-city').click();
    await expect(picker.getByTestId('map')).toHaveAttribute('data-camera', '22.6919,114.0443,18');

    await picker.getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByTestId('result')).toHaveText('(nothing)');
  });

  test('a denied permission centres nothing and asks nothing', async ({ app, service, context }) => {
    await context.clearPermissions();
    await showOpener(app, { areaUuid: LONGHUA });
    await app.top().getByRole('button', { name: 'open map' }).click();
    const picker = app.top();
    // Wait until positioning has given its result. Without this the checks below, which expect
    // nothing to happen, could pass just because no answer had come yet.
    await expect.poll(async () => (await app.calls('geolocation')).some((c) => c.op === 'result')).toBe(true);
    // The camera keeps its default centre at zoom 10; a successful positioning or a given start
    // point would have moved it to zoom 18.
    await expect(picker.getByTestId('map')).toHaveAttribute('data-camera', '22.571934,114.059997,10');
    expect(service.log('cmaddress/getaround')).toHaveLength(0);
    await picker.getByRole('button', { name: '附近地址' }).click();
    await expect(app.top().getByTestId('nearby-row')).toHaveCount(0);
  });
});

test.describe('editing a personal address', () => {
  test('opens on the personal tab with its place; "修改地址" opens the picker at that point; the update hands back the saved text', async ({ app, service }) => {
    await showOpener(app, { areaUuid: LONGHUA, addressUuid: SEEDED.longhuaSingle });
    await app.top().getByRole('button', { name: 'open form' }).click();
    const form = app.top();
    await expect(form.getByText('修改收货地址')).toBeVisible();
    await expect(form.getByRole('tab', { name: '个人收货点' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByTestId('picked-place')).toContainText('九方购物中心');
    await expect(form.getByPlaceholder('请输入详细收货地址')).toHaveValue('B1层美食广场12号');
    // The address is asked for by query string, whereas the insert and update requests carry form
    // fields.
    expect(service.log('cmaddress/info')[0].query).toBe(`uuid=${SEEDED.longhuaSingle}`);

    await form.getByRole('button', { name: '修改地址' }).click();
    // The stored place is '114.0402,22.6889', so its two halves must be swapped for the camera to
    // land here.
    await expect(app.top().getByTestId('map')).toHaveAttribute('data-camera', '22.6889,114.0402,18');
    await app.top().getByRole('button', { name: '返回' }).click();
    // Leaving the picker without a pick must not clear the place the form already had; the update
    // below still sends the old `locations`.
    await expect(app.top().getByTestId('picked-place')).toContainText('九方购物中心');

    await app.top().getByPlaceholder('请输入收货人姓名').fill('李四四');
    await app.top().getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    expect(lastFieldMap(service, 'cmaddress/update')).toMatchObject({ uuid: SEEDED.longhuaSingle, type: 'single', receiverName: '李四四', locations: '114.0402,22.6889' });
    const result = JSON.parse((await app.top().getByTestId('result').textContent()) ?? '{}');
    expect(Object.keys(result)).toHaveLength(15);
    // The text handed back joins area, street, place and details with nothing between them: 深圳市龙华区
    // + 龙华街道人民路4021号 + 九方购物中心 + B1层美食广场12号.
    expect(result).toMatchObject({ uuid: SEEDED.longhuaSingle, addressName: '', areaUuid: LONGHUA, receiverName: '李四四', addressDetails: '深圳市龙华区龙华街道人民路4021号九方购物中心B1层美食广场12号' });
  });
});
