/*
 * Runs two address forms in a browser against the test service: one with an agent and a personal
 * tab, and a shorter one for receiving points. The tests open a form from an opener screen, fill
 * it in, save, and compare the fields sent with the record the opener gets back. Both groups start
 * with a table of incomplete forms that must toast and send nothing. The helpers cover opening,
 * filling, a double save and reading the result.
 */
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import type { Locator } from '@playwright/test';
import { addressesOf, lastFieldMap, LONGHUA, PHONE, SEEDED, showOpener } from './support';

const BISHUI = 'c1a0d2e4f6a84b1c9e3d5f7a9b1c3e60'; // 碧水龙庭, housing in Longhua
const HUARUN = 'c1a0d2e4f6a84b1c9e3d5f7a9b1c3e50'; // 华润置地大厦E座, company in Longhua

/**
 * Both forms start on the company kind, which is why the awaited placeholder is the company one.
 * Returning before the list arrives would leave callers without options to select.
 */
async function openForm(app: AppDriver, button: 'open form' | 'open point form'): Promise<Locator> {
  await showOpener(app, { areaUuid: LONGHUA });
  await app.top().getByRole('button', { name: button }).click();
  const form = app.top();
  // the point list has arrived
  await expect(form.getByRole('combobox')).toContainText('-请选择公司-');
  return form;
}

/** A company point and a receiver on the form with kinds. */
async function fillAgent(form: Locator, phone = PHONE): Promise<void> {
  // Needs the company kind to be selected, since this point is not offered as housing.
  await form.getByRole('combobox', { name: '公司' }).selectOption(HUARUN);
  await form.getByPlaceholder('请输入您的姓名').fill('张三');
  await form.getByPlaceholder('请输入您的手机').fill(phone);
}

/** Two taps on save while the insert is held back: one insert, one page closed. */
async function saveTwiceWhileHeld(app: AppDriver, service: ServiceDriver, form: Locator): Promise<void> {
  // The 400 ms delay keeps the first insert unanswered when the second tap arrives. Without it the
  // first save could close the page before that tap.
  await service.fail({ path: 'cmaddress/insert', mode: 'delay', delayMs: 400 });
  const save = form.getByRole('button', { name: '保存地址' });
  await save.click();
  await save.click();
  await expect(app.toast()).toHaveText('保存成功');
  await expect(app.top().getByTestId('result-count')).toHaveText('1');
  // Counted only after the toast and the result have appeared, when the first save is complete.
  expect(service.log('cmaddress/insert')).toHaveLength(1);
}

/** What the form handed back to the opener. */
async function handedBack(app: AppDriver): Promise<Record<string, unknown>> {
  // textContent may be null; the empty object returned then makes the caller's comparison fail.
  return JSON.parse((await app.top().getByTestId('result').textContent()) ?? '{}');
}

test.describe('address form with kinds', () => {
  type Case = { name: string; fill: (f: Locator) => Promise<void>; toast: string };
  // The rows follow the order of the form's checks: point, name, phone present, phone format. Each
  // one fills in what the earlier checks ask for, so that the toast belongs to the gap being
  // tested.
  const cases: Case[] = [
    { name: 'no company chosen', fill: async () => {}, toast: '请选择公司' },
    { name: 'no housing chosen', fill: async (f) => void (await f.getByRole('button', { name: '住所' }).click()), toast: '请选择住所' },
    {
      name: 'no name',
      // selectOption resolves to the selected values; void drops them to fit the declared
      // Promise<void>.
      fill: async (f) => void (await f.getByRole('combobox', { name: '公司' }).selectOption(HUARUN)),
      toast: '请填写姓名',
    },
    {
      name: 'no phone',
      fill: async (f) => {
        await f.getByRole('combobox', { name: '公司' }).selectOption(HUARUN);
        await f.getByPlaceholder('请输入您的姓名').fill('张三');
      },
      toast: '请填写手机号',
    },
    ...['1380013800', '1380013800a', '1380013 800'].map((phone) => ({
      name: `phone "${phone}"`,
      // The first phone has ten characters. The other two have 11, but with a letter or a space
      // among them, so a check of length alone would let them through.
      fill: (f: Locator) => fillAgent(f, phone),
      toast: '请输入11位手机号码',
    })),
    { name: 'personal tab with no place', fill: async (f) => void (await f.getByRole('tab', { name: '个人收货点' }).click()), toast: '请从地图中选择地址' },
  ];
  for (const c of cases) {
    test(`check: ${c.name} toasts "${c.toast}" and sends nothing`, async ({ app, service }) => {
      const form = await openForm(app, 'open form');
      await c.fill(form);
      await form.getByRole('button', { name: '保存地址' }).click();
      await expect(app.toast()).toHaveText(c.toast);
      // The toast alone does not show that the save was stopped; the empty request log does.
      expect(service.log('cmaddress/insert')).toHaveLength(0);
      await expect(form.locator('[data-screen="NewAddress"]')).toBeVisible();
    });
  }

  test('a new receiving point: no info request, the point list by kind, and the saved address handed back', async ({ app, service }) => {
    const form = await openForm(app, 'open form');
    // The opener was given no addressUuid, so there is no record to load.
    expect(service.log('cmaddress/info')).toHaveLength(0);
    await expect(form.getByText('新增收货地址')).toBeVisible();
    await expect(form.getByRole('tab', { name: '代理收货点' })).toHaveAttribute('aria-selected', 'true');
    await expect(form.getByRole('radio', { name: '公司' })).toBeChecked();
    const company = form.getByRole('combobox', { name: '公司' });
    await expect(company.locator('option')).toHaveText(['-请选择公司-', '华润置地大厦E座', '富士康科技园C区', '龙华区人民政府大院']);
    // This choice must be lost when the kind changes: the insert checked below carries the housing
    // point alone.
    await company.selectOption(HUARUN);
    // choosing the kind again empties the point
    await form.getByRole('button', { name: '住所' }).click();
    const housing = form.getByRole('combobox', { name: '住所' });
    await expect(housing).toHaveValue('');
    await housing.selectOption(BISHUI);
    await form.getByPlaceholder('请输入您的姓名').fill('钱九');
    await form.getByRole('button', { name: '女士' }).click();
    // Thirteen digits are typed and the field keeps the first 11.
    await form.getByPlaceholder('请输入您的手机').fill('1391234567890');
    await expect(form.getByPlaceholder('请输入您的手机')).toHaveValue('13912345678');
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    // An agent address is identified by roomUuid. The place fields are sent as empty strings, not
    // left out, and uuid is empty because the record is new. toEqual also fails on an extra field.
    expect(lastFieldMap(service, 'cmaddress/insert')).toEqual({
      type: 'agent', locations: '', addrName: '', addrArea: '', addrDetails: '', uuid: '', roomUuid: BISHUI,
      receiverName: '钱九', receiverTel: '13912345678', receiverSex: 'woman',
    });
    const result = await handedBack(app);
    const stored = (await addressesOf(service)).find((a) => a.receiverName === '钱九');
    expect(result).toEqual(stored);
    // The form sent no addressDetails or areaUuid, so finding them here shows that the opener gets
    // the service's record and not the form's own input.
    expect(result).toMatchObject({ type: 'agent', roomUuid: BISHUI, addressDetails: '深圳市龙华区碧水龙庭', areaUuid: LONGHUA });
  });

  test('a place picked on the personal tab and a save on the agent tab sends the agent kind with no place', async ({ app, service }) => {
    await showOpener(app, { areaUuid: LONGHUA, latitude: 22.6919, longitude: 114.0443 });
    await app.top().getByRole('button', { name: 'open form' }).click();
    const form = app.top();
    await form.getByRole('tab', { name: '个人收货点' }).click();
    await form.getByRole('button', { name: '从地图中选择收货地址' }).click();
    await app.top().getByPlaceholder('请输入您的收货地址').fill('清湖');
    // The filter narrows the search rows to one, because Playwright refuses to click a locator
    // that matches several.
    await app.top().getByTestId('search-row').filter({ hasText: '清湖公园' }).click();
    // Shows that a place really was picked; without this, the empty place fields at the end would
    // prove nothing.
    await expect(form.getByTestId('picked-place')).toContainText('清湖公园');
    await form.getByRole('tab', { name: '代理收货点' }).click();
    await fillAgent(form);
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    // The tab open at the time of saving decides the kind, and the place picked on the other tab
    // is not sent. receiverSex is empty because fillAgent chooses none and the form sets no
    // default.
    expect(lastFieldMap(service, 'cmaddress/insert')).toMatchObject({ type: 'agent', locations: '', addrName: '', addrArea: '', roomUuid: HUARUN, receiverSex: '' });
  });

  test('a refused save toasts and keeps the form', async ({ app, service }) => {
    const form = await openForm(app, 'open form');
    await fillAgent(form);
    // The service's own message differs from the toast expected below: the form shows its fixed
    // text instead.
    await service.fail({ path: 'cmaddress/insert', mode: 'code', code: 500, msg: '系统繁忙' });
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存失败，请稍后重试');
    await expect(form.getByPlaceholder('请输入您的姓名')).toHaveValue('张三');
    // The fault applied to one request, so the same form now saves without being filled in again.
    // This also shows that a refusal does not leave the button locked.
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    await expect(app.top().getByTestId('result-count')).toHaveText('1');
  });

  test('a double save inserts once and closes one page', async ({ app, service }) => {
    const form = await openForm(app, 'open form');
    await fillAgent(form);
    await saveTwiceWhileHeld(app, service, form);
    // A second close would have taken the opener off the stack as well.
    await expect(app.top().locator('[data-screen="AddressOpener"]')).toBeVisible();
    // Six includes the new address; seven would mean that both taps were stored.
    expect(await addressesOf(service)).toHaveLength(6);
  });
});

// This form checks the phone only for being present: 12345 is saved here, while the form with
// kinds insists on 11 digits. Its insert carries five fields instead of ten.
test.describe('receiving-point form', () => {
  type Case = { name: string; fill: (f: Locator) => Promise<void>; toast: string };
  // Here too the rows follow the order of the checks: point, receiver, phone. There is no row for
  // a malformed phone, since this form accepts one.
  const cases: Case[] = [
    { name: 'no company chosen', fill: async () => {}, toast: '请选择公司' },
    { name: 'no housing chosen', fill: async (f) => void (await f.getByRole('radio', { name: '住所' }).click()), toast: '请选择住所' },
    { name: 'no receiver', fill: async (f) => void (await f.getByRole('combobox', { name: '公司' }).selectOption(HUARUN)), toast: '请填写收货人' },
    {
      name: 'no phone',
      fill: async (f) => {
        await f.getByRole('combobox', { name: '公司' }).selectOption(HUARUN);
        await f.getByPlaceholder('请输入收货人姓名').fill('张三');
      },
      toast: '请填写收货人手机号',
    },
  ];
  for (const c of cases) {
    test(`check: ${c.name} toasts "${c.toast}" and sends nothing`, async ({ app, service }) => {
      const form = await openForm(app, 'open point form');
      await c.fill(form);
      await form.getByRole('button', { name: '保存地址' }).click();
      await expect(app.toast()).toHaveText(c.toast);
      expect(service.log('cmaddress/insert')).toHaveLength(0);
    });
  }

  test('a new receiving point with a five-digit phone is saved once and handed back as the service sent it', async ({ app, service }) => {
    const form = await openForm(app, 'open point form');
    await expect(form.getByText('新增地址', { exact: true })).toBeVisible();
    expect(service.log('cmaddress/info')).toHaveLength(0);
    // Chosen only so that the label tap below has something to empty.
    await form.getByRole('combobox', { name: '公司' }).selectOption(HUARUN);
    // a label tap empties the point, also for the kind already chosen
    await form.getByRole('button', { name: '公司' }).click();
    await expect(form.getByRole('combobox', { name: '公司' })).toHaveValue('');
    await form.getByRole('button', { name: '住所' }).click();
    await form.getByRole('combobox', { name: '住所' }).selectOption(BISHUI);
    await form.getByPlaceholder('请输入收货人姓名').fill('吴十');
    await form.getByPlaceholder('请输入收货人手机号').fill('12345');
    await saveTwiceWhileHeld(app, service, form);
    // Compared as a list of pairs, so the order of the fields and any repeated field count too,
    // which a comparison of maps would not show.
    expect(service.log('cmaddress/insert')[0].fields).toEqual([
      ['uuid', ''], ['roomUuid', BISHUI], ['receiverName', '吴十'], ['receiverTel', '12345'], ['receiverSex', ''],
    ]);
    const result = await handedBack(app);
    // If the record was not stored, find gives undefined and the comparison fails.
    expect(result).toEqual((await addressesOf(service)).find((a) => a.receiverName === '吴十'));
  });

  test('editing a receiving point loads it and hands back the record with the service text', async ({ app, service }) => {
    // With an addressUuid the same button opens the form for editing, and the save goes to
    // cmaddress/update instead of insert.
    await showOpener(app, { areaUuid: LONGHUA, addressUuid: SEEDED.longhuaAgent });
    await app.top().getByRole('button', { name: 'open point form' }).click();
    const form = app.top();
    await expect(form.getByText('修改地址', { exact: true })).toBeVisible();
    // Waiting for the loaded name and point ensures that the change below is made to the loaded
    // record and not before it arrives.
    await expect(form.getByPlaceholder('请输入收货人姓名')).toHaveValue('张三');
    await expect(form.getByRole('combobox', { name: '公司' })).toHaveValue(HUARUN);
    await form.getByRole('combobox', { name: '公司' }).selectOption('c1a0d2e4f6a84b1c9e3d5f7a9b1c3e51');
    await form.getByRole('button', { name: '保存地址' }).click();
    await expect(app.toast()).toHaveText('保存成功');
    // Only the point was changed by hand. The name, phone and sex come from the loaded record and
    // must be sent back with it, along with its uuid.
    expect(lastFieldMap(service, 'cmaddress/update')).toEqual({
      uuid: SEEDED.longhuaAgent, roomUuid: 'c1a0d2e4f6a84b1c9e3d5f7a9b1c3e51', receiverName: '张三', receiverTel: PHONE, receiverSex: 'man',
    });
    const result = await handedBack(app);
    // The form sent only the new point's uuid, yet the text names the new building, so it was not
    // kept from the record loaded earlier.
    expect(result).toMatchObject({ addressDetails: '深圳市龙华区富士康科技园C区', addressName: '', roomUuid: 'c1a0d2e4f6a84b1c9e3d5f7a9b1c3e51', areaUuid: LONGHUA });
  });
});
