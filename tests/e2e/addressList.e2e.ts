/*
 * Drives the address list screen in a browser and checks it from two sides: what the rows, dialogs
 * and toasts show, and what the service logged or stored. The first group opens the list to manage
 * addresses, the second opens it to choose one and reads what comes back from the opener's
 * "result" element. An empty areaUuid turns off the out-of-area rules, while the Longhua uuid
 * turns them on. Log counts are absolute, so they rely on a log that starts empty in each test.
 * Failures and delays are set with service.fail before the tap or screen opening that should meet
 * them.
 */
import { test, expect } from './fixtures';
import { addressesOf, LONGHUA, PHONE, SEEDED, showOpener } from './support';

/**
 * Finds a row by uuid and not by position, so it still means the same address after a delete
 * shifts the others. app.top() is evaluated anew at each call.
 */
const row = (app: { top: () => import('@playwright/test').Locator }, uuid: string) => app.top().locator(`[data-testid="address-row"][data-uuid="${uuid}"]`);

test.describe('address list, manage mode from the personal page', () => {
  test('lists every address numbered; a row tap does nothing; set default and delete with confirmation', async ({ app, service }) => {
    await app.show('MineTestPage', {}, { signIn: PHONE });
    await app.top().getByRole('button', { name: '收货地址' }).click();
    const list = app.top();
    await expect(list.locator('[data-screen="AddressListPage"]')).toBeVisible();
    await expect(list.getByTestId('address-row')).toHaveCount(5);
    // The whole query string is compared, so the order of the parameters counts too. areaUuid is
    // sent even when empty, and one page of 20 is enough for the five seeded rows.
    expect(service.log('cmaddress/list')[0].query).toBe('currPage=1&pageRow=20&areaUuid=');
    await expect(list.locator('.addr-number')).toHaveText(['1', '2', '3', '4', '5']);
    // Radios belong to choose mode; in manage mode the rows have none.
    await expect(list.getByRole('radio')).toHaveCount(0);
    // no area: nothing greyed, no heading
    await expect(list.locator('[data-out="true"]')).toHaveCount(0);
    await expect(list.getByText(/以下地址在/)).toHaveCount(0);
    await expect(row(app, SEEDED.longhuaAgent)).toContainText('张三  先生');
    await expect(row(app, SEEDED.longhuaSingle)).toContainText('李四  女士');
    await expect(row(app, SEEDED.longhuaAgent).locator('.addr-kind')).toHaveText('代理');
    await expect(row(app, SEEDED.longhuaSingle).locator('.addr-kind')).toHaveText('个人');

    await row(app, SEEDED.longhuaSingle).locator('.addr-name').click();
    await expect(list.locator('[data-screen="AddressListPage"]')).toBeVisible();

    // set default
    await row(app, SEEDED.nanshanAgent).getByRole('button', { name: '设为默认' }).click();
    await expect(app.toast()).toHaveText('设置成功');
    // One mark in the whole list proves that the default moves: the new row gains the mark and
    // loses its button, while the other rows still offer theirs.
    await expect(list.locator('.addr-default')).toHaveCount(1);
    await expect(row(app, SEEDED.nanshanAgent).locator('.addr-default')).toHaveText('默认');
    await expect(row(app, SEEDED.nanshanAgent).getByRole('button', { name: '设为默认' })).toHaveCount(0);
    await expect(row(app, SEEDED.longhuaAgent).getByRole('button', { name: '设为默认' })).toBeVisible();
    expect(service.log('cmaddress/default')[0].query).toBe(`uuid=${SEEDED.nanshanAgent}`);

    // delete: cancel keeps the row
    await row(app, SEEDED.longhuaSingle).getByRole('button', { name: '删除' }).click();
    await expect(app.top().getByRole('dialog')).toContainText('确定删除该地址吗?');
    await app.top().getByRole('button', { name: '取消' }).click();
    // Looks through the whole page and not just the top layer, so a dialog left anywhere would
    // fail the count.
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    expect(service.log('cmaddress/delete')).toHaveLength(0);

    // delete: a refused answer keeps the dialog open, a second press succeeds
    await service.fail({ path: 'cmaddress/delete', mode: 'code', code: 500, msg: 'x' });
    await row(app, SEEDED.longhuaSingle).getByRole('button', { name: '删除' }).click();
    await app.top().getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(app.toast()).toHaveText('删除失败，请稍后重试~');
    await expect(app.top().getByRole('dialog')).toBeVisible();
    await app.top().getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(app.toast()).toHaveText('删除成功');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    await expect(app.top().getByTestId('address-row')).toHaveCount(4);
    await expect(row(app, SEEDED.longhuaSingle)).toHaveCount(0);
    // Still the single request from opening the list: the deleted row goes from the screen without
    // a reload, 5 rows to 4. The next check asks the service itself, so a removal on screen alone
    // would not pass.
    expect(service.log('cmaddress/list')).toHaveLength(1);
    expect((await addressesOf(service)).map((a) => a.uuid)).not.toContain(SEEDED.longhuaSingle);

    // back on the personal page
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().locator('[data-screen="MineTestPage"]')).toBeVisible();
  });

  test('manage mode hands nothing back', async ({ app }) => {
    // The route name "mine" is what puts the list into manage mode here, although it is opened by
    // the same opener that the choosing tests use.
    await showOpener(app, { areaUuid: '', routeName: 'mine' });
    await app.top().getByRole('button', { name: 'open list' }).click();
    await expect(app.top().getByTestId('address-row')).toHaveCount(5);
    await app.top().getByTestId('address-row').first().locator('.addr-name').click();
    await expect(app.top().locator('[data-screen="AddressListPage"]')).toBeVisible();
    await app.top().getByRole('button', { name: '返回' }).click();
    // "(nothing)" is what the opener shows once the list has closed without a picked address.
    await expect(app.top().getByTestId('result')).toHaveText('(nothing)');
  });

  test('two quick confirmed deletes remove one address and keep the list open', async ({ app, service }) => {
    await app.show('MineTestPage', {}, { signIn: PHONE });
    await app.top().getByRole('button', { name: '收货地址' }).click();
    await expect(app.top().getByTestId('address-row')).toHaveCount(5);
    // The 400 ms keep the first delete unanswered while the second click lands. Without the delay
    // the dialog could be gone before that click.
    await service.fail({ path: 'cmaddress/delete', mode: 'delay', delayMs: 400 });
    await row(app, SEEDED.longhuaAgent).getByRole('button', { name: '删除' }).click();
    const confirm = app.top().getByRole('dialog').getByRole('button', { name: '删除' });
    await confirm.click();
    await confirm.click();
    await expect(app.toast()).toHaveText('删除成功');
    await expect(app.page.getByRole('dialog')).toHaveCount(0);
    // Two presses, one request: the second is ignored while the first is pending. The checks below
    // make sure that the list screen was not closed along with the dialog and that just one
    // address went, 5 to 4.
    expect(service.log('cmaddress/delete')).toHaveLength(1);
    await expect(app.top().locator('[data-screen="AddressListPage"]')).toBeVisible();
    await expect(app.top().getByTestId('address-row')).toHaveCount(4);
    expect(await addressesOf(service)).toHaveLength(4);
  });

  test('a failed load leaves the list empty with only the add button', async ({ app, service }) => {
    // Has to be set before the screen is shown, because the list is requested on opening.
    await service.fail({ path: 'cmaddress/list', mode: 'status', status: 500 });
    await app.show('AddressListPage', { route: { routeName: 'mine', uuid: '' } }, { signIn: PHONE });
    await expect(app.top().getByRole('button', { name: '新增地址' })).toBeVisible();
    await expect(app.top().getByTestId('address-row')).toHaveCount(0);
  });
});

test.describe('address list, choose mode', () => {
  test('the current address is selected; out-of-area points are grey under one heading and cannot be picked or edited', async ({ app, service }) => {
    // extraUuid names the address already in use; its row comes up with the checked radio.
    await showOpener(app, { areaUuid: LONGHUA, extraUuid: SEEDED.longhuaAgent });
    await app.top().getByRole('button', { name: 'open list' }).click();
    const list = app.top();
    await expect(list.getByTestId('address-row')).toHaveCount(5);
    expect(service.log('cmaddress/list')[0].query).toBe(`currPage=1&pageRow=20&areaUuid=${LONGHUA}`);
    await expect(list.getByRole('radio', { checked: true })).toHaveCount(1);
    await expect(row(app, SEEDED.longhuaAgent).getByRole('radio')).toBeChecked();
    // Of the three Nanshan rows two are out: the agent and the housing point. The personal one
    // stays usable, so the area limit applies to receiving points and not to personal addresses.
    await expect(list.locator('[data-out="true"]')).toHaveCount(2);
    await expect(row(app, SEEDED.nanshanSingle)).toHaveAttribute('data-out', 'false');
    await expect(list.getByText('以下地址在深圳市龙华区不可用')).toHaveCount(1);

    // Picking and editing an out-of-area row are both refused, each with its own toast, so the two
    // messages must not be merged.
    await row(app, SEEDED.nanshanHousing).locator('.addr-name').click();
    await expect(app.toast()).toHaveText('该地址超出本区域配送范围，请选择其他地址~');
    await list.getByText('以下地址在深圳市龙华区不可用').click();
    await expect(list.locator('[data-screen="AddressListPage"]')).toBeVisible();
    await row(app, SEEDED.nanshanAgent).getByRole('button', { name: '编辑' }).click();
    await expect(app.toast()).toHaveText('该地址超出本区域配送范围，请勿编辑~');
    await expect(app.page.locator('[data-screen="NewAddress"]')).toHaveCount(0);

    // "设为默认" and "删除" still work on an out-of-area row, and pick nothing
    await row(app, SEEDED.nanshanAgent).getByRole('button', { name: '设为默认' }).click();
    await expect(app.toast()).toHaveText('设置成功');
    await expect(row(app, SEEDED.nanshanAgent).locator('.addr-default')).toHaveText('默认');
    await row(app, SEEDED.nanshanHousing).getByRole('button', { name: '删除' }).click();
    await app.top().getByRole('dialog').getByRole('button', { name: '删除' }).click();
    await expect(app.toast()).toHaveText('删除成功');
    await expect(row(app, SEEDED.nanshanHousing)).toHaveCount(0);
    // The heading stays because one out-of-area row is left: 2 minus the deleted housing point is
    // 1.
    await expect(list.getByText('以下地址在深圳市龙华区不可用')).toHaveCount(1);
    await expect(list.locator('[data-screen="AddressListPage"]')).toBeVisible();
    // The result element sits on the opener beneath the list, hence app.page and not app.top(). It
    // is still empty here and turns to "(nothing)" only after the return below.
    await expect(app.page.getByTestId('result')).toHaveText('');

    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByTestId('result')).toHaveText('(nothing)');
  });

  // The two kinds fill different keys. A personal address carries its coordinates and details with
  // an empty roomUuid; a receiving point carries a roomUuid and leaves locations and addrDetails
  // empty.
  const picks = [
    {
      kind: 'a personal address',
      uuid: SEEDED.longhuaSingle,
      expected: { roomUuid: '', locations: '114.0402,22.6889', addrDetails: 'B1层美食广场12号', type: 'single', addrName: '九方购物中心' },
    },
    {
      kind: 'a receiving point',
      uuid: SEEDED.longhuaAgent,
      expected: { roomUuid: 'c1a0d2e4f6a84b1c9e3d5f7a9b1c3e50', locations: '', addrDetails: '', type: 'agent', addrName: '华润置地大厦E座' },
    },
  ];
  for (const p of picks) {
    test(`picking ${p.kind} hands back its address with the picked-address keys emptied`, async ({ app }) => {
      await showOpener(app, { areaUuid: LONGHUA });
      await app.top().getByRole('button', { name: 'open list' }).click();
      // No extraUuid was passed to the opener, so no row starts out selected.
      await expect(app.top().getByRole('radio', { checked: true })).toHaveCount(0);
      await row(app, p.uuid).getByRole('radio').click();
      const result = JSON.parse((await app.top().getByTestId('result').textContent()) ?? '{}');
      // Emptied keys must still be present as empty strings. toMatchObject below looks just at the
      // keys it is given, so this count is what catches a key that was added or dropped.
      expect(Object.keys(result)).toHaveLength(15);
      expect(result).toMatchObject({ uuid: p.uuid, addressName: '', addrType: '', addrArea: '', areaUuid: LONGHUA, ...p.expected });
    });
  }

  test('with no area every row can be picked, a receiving point of another area too', async ({ app }) => {
    await showOpener(app, { areaUuid: '' });
    await app.top().getByRole('button', { name: 'open list' }).click();
    await expect(app.top().locator('[data-out="true"]')).toHaveCount(0);
    // The same row is refused when the list is opened for Longhua; with an empty area it is handed
    // back.
    await row(app, SEEDED.nanshanHousing).locator('.addr-name').click();
    await expect(app.top().getByTestId('result')).toContainText(SEEDED.nanshanHousing);
  });

  test('adding from the list opens the form and reloads the list when it closes', async ({ app, service }) => {
    await showOpener(app, { areaUuid: LONGHUA });
    await app.top().getByRole('button', { name: 'open list' }).click();
    await expect(app.top().getByTestId('address-row')).toHaveCount(5);
    await app.top().getByRole('button', { name: '新增地址' }).click();
    await expect(app.top().locator('[data-screen="NewAddress"]')).toBeVisible();
    await app.top().getByRole('button', { name: '返回' }).click();
    await expect(app.top().getByTestId('address-row')).toHaveCount(5);
    // One request from opening the list and one from the form closing. The form was left by the
    // back button with nothing saved, so the reload does not depend on a successful save.
    expect(service.log('cmaddress/list')).toHaveLength(2);
    // A different path from cmaddress/list, asked with the area that the opener passed on.
    expect(service.log('address/list')[0].query).toBe(`areaUuid=${LONGHUA}`);
  });
});
