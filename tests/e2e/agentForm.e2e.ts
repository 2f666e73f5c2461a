/*
 * Drives the receiving-point form in a browser: the order of its checks, the fields it sends, the
 * switch between company and residence, refusals, double taps, a failed area load and the layout
 * on phones. Each test except the one with the failed load begins at `openNewPoint`. Results are
 * read in two places, on the page and in the service's log of `agent/updateaddr`, so a test can
 * also show that nothing was sent.
 */
import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver } from './fixtures';
import { AGENT, agentPage, fillCompany, form, openAgentPage } from './agentHelpers';
import { PHONES, stillPage, textOverflow } from './looks';

/**
 * Written as the browser reports a computed colour, because `toHaveCSS` compares with the computed
 * value.
 */
const ORANGE = 'rgb(239, 136, 83)';
const DARK = 'rgb(51, 51, 51)';

/** The seeded agent's form for a new point, from "添加代理地址". */
async function openNewPoint(app: AppDriver): Promise<void> {
  await openAgentPage(app, AGENT);
  await agentPage(app).getByRole('button', { name: '添加代理地址' }).click();
  await expect(form(app)).toBeVisible();
  // The options depend on the area list from the service. Waiting for all five keeps a test from
  // submitting or measuring a form that is still loading.
  await expect(form(app).getByRole('combobox', { name: '区域' }).locator('option')).toHaveCount(5);
}

const submit = (app: AppDriver) => form(app).getByRole('button', { name: '提交审核' }).click();

test.describe('receiving-point form', () => {
  // Each step pairs the message expected with the field that must be filled to get past it. 区域 and
  // 规模 name the two select boxes, and the other entries are placeholders. The residence has no
  // floor, so it has five steps to the company's six.
  const CHECKS = [
    {
      type: '公 司',
      steps: [
        ['请选择区域', '区域'],
        ['请输入园区', '请输入园区'],
        ['请输入楼栋', '请输入楼栋'],
        ['请输入楼层', '请输入楼层'],
        ['请输入公司名称', '请输入公司名称'],
        ['请选择规模', '规模'],
      ],
    },
    {
      type: '住所',
      steps: [
        ['请选择区域', '区域'],
        ['请输入街道', '请输入街道'],
        ['请输入小区', '请输入小区'],
        ['请输入配送点', '请输入配送点'],
        ['请选择规模', '规模'],
      ],
    },
  ];
  for (const { type, steps } of CHECKS) {
    test(`the checks of an empty form, type ${type}, in order; blanks count as content`, async ({ app, service }) => {
      await openNewPoint(app);
      const f = form(app);
      await expect(f.locator('header')).toContainText('新增代理地址');
      await f.getByRole('button', { name: type, exact: true }).click();
      // Each round submits, reads the message and fills just the field it names, so the next
      // message proves the order. Once the area is chosen, for example, a company form must ask
      // for 园区.
      for (const [message, field] of steps) {
        await submit(app);
        await expect(app.toast()).toHaveText(message);
        if (field === '区域') await f.getByRole('combobox', { name: '区域' }).selectOption({ label: '深圳市南山区' });
        else if (field === '规模') await f.getByRole('combobox', { name: '规模' }).selectOption('50人以下');
        else await f.getByPlaceholder(field).fill(' ');
      }
      await submit(app);
      await expect(app.toast()).toHaveText('提交成功');
      // The company form is submitted seven times and the residence six, but only the last try
      // reaches the service.
      expect(service.log('agent/updateaddr')).toHaveLength(1);
    });
  }

  test('a residential point without a floor: the ten fields in order, and the page shows the new point', async ({ app, service }) => {
    await openNewPoint(app);
    const f = form(app);
    await f.getByRole('button', { name: '住所', exact: true }).click();
    await f.getByRole('combobox', { name: '区域' }).selectOption({ label: '深圳市南山区' });
    await f.getByPlaceholder('请输入街道').fill('粤海街道');
    await f.getByPlaceholder('请输入小区').fill('科技园社区');
    await f.getByPlaceholder('请输入配送点').fill('南门岗亭');
    await f.getByRole('combobox', { name: '规模' }).selectOption('500~1000人');
    await submit(app);
    await expect(app.toast()).toHaveText('提交成功');
    // The pairs are compared as lists, so their order counts as well as their values. Both ids are
    // empty for a new point, `fourthAddr` is empty because a residence has no floor, and the area
    // is sent twice, as its name and as its uuid.
    expect(service.log('agent/updateaddr').map((r) => r.fields)).toEqual([
      [
        ['uuid', ''],
        ['addrUuid', ''],
        ['addrType', 'housing'],
        ['firstAddr', '深圳市南山区'],
        ['secondAddr', '粤海街道'],
        ['thirdAddr', '科技园社区'],
        ['fourthAddr', ''],
        ['addressName', '南门岗亭'],
        ['scale', '500~1000人'],
        ['areaUuid', '2c4e6a8b0d1f43a5b7c9e1d3f5a7b9c1'],
      ],
    ]);
    const points = agentPage(app).getByTestId('agent-point');
    // The seeded agent's two points and the new one, which comes last, at index 2.
    await expect(points).toHaveCount(3);
    await expect(points.nth(2)).toContainText('类型：住所');
    await expect(points.nth(2)).toContainText('深圳市南山区 粤海街道 科技园社区 南门岗亭');
  });

  // The two types share their texts under different hints: what was typed as 园区 shows as 街道, 楼栋 as
  // 小区, and the company name as 配送点.
  test('a type switch keeps every text; the chosen label is orange', async ({ app }) => {
    await openNewPoint(app);
    const f = form(app);
    await fillCompany(app);
    await expect(f.getByRole('button', { name: '公 司', exact: true })).toHaveCSS('color', ORANGE);
    await f.getByRole('radio', { name: '住所' }).click();
    await expect(f.getByRole('button', { name: '住所', exact: true })).toHaveCSS('color', ORANGE);
    await expect(f.getByRole('button', { name: '公 司', exact: true })).toHaveCSS('color', DARK);
    await expect(f.getByPlaceholder('请输入街道')).toHaveValue('观澜高新园');
    await expect(f.getByPlaceholder('请输入小区')).toHaveValue('B栋');
    await expect(f.getByPlaceholder('请输入配送点')).toHaveValue('晴溪网络');
    // The floor has no counterpart in a residence, so its field goes. The text must outlive the
    // field, as "5楼" is back after the switch to company.
    await expect(f.getByPlaceholder('请输入楼层')).toHaveCount(0);
    await f.getByRole('button', { name: '公 司', exact: true }).click();
    await expect(f.getByPlaceholder('请输入楼层')).toHaveValue('5楼');
    // The value of an area option is its uuid, while the tests choose it by its label.
    await expect(f.getByRole('combobox', { name: '区域' })).toHaveValue('9b1f4c7e2d8a4f6b8c3e5a7d1f2b4c6e');
    await expect(f.getByRole('combobox', { name: '规模' })).toHaveValue('100~500人');
  });

  test('a refusal shows its msg and keeps the form as it was', async ({ app, service }) => {
    await openNewPoint(app);
    await fillCompany(app);
    // The refusal holds for one request: the second submit below succeeds with nothing reset and
    // nothing typed again.
    await service.fail({ path: 'agent/updateaddr', mode: 'code', code: 500, msg: '该配送点已存在' });
    await submit(app);
    await expect(app.toast()).toHaveText('该配送点已存在');
    await expect(form(app)).toBeVisible();
    await expect(form(app).getByPlaceholder('请输入公司名称')).toHaveValue('晴溪网络');
    await submit(app);
    await expect(app.toast()).toHaveText('提交成功');
    expect(service.log('agent/updateaddr')).toHaveLength(2);
  });

  test('a double tap submits once', async ({ app, service }) => {
    await openNewPoint(app);
    await fillCompany(app);
    // The delay keeps the first request open while the second click of the pair arrives. With a
    // quick answer the form might be gone by then, and the test would prove little.
    await service.fail({ path: 'agent/updateaddr', mode: 'delay', delayMs: 300 });
    await form(app).getByRole('button', { name: '提交审核' }).dblclick();
    await expect(agentPage(app)).toBeVisible();
    expect(service.log('agent/updateaddr')).toHaveLength(1);
    // Two seeded points and one new: the double tap has not added a fourth.
    await expect(agentPage(app).getByTestId('agent-point')).toHaveCount(3);
  });

  test('after a failed area load an edited point is empty and stops at "请选择区域"', async ({ app, service }) => {
    await openAgentPage(app, AGENT);
    // Set after the agent page is open and before the form is, so the failure meets the form's own
    // request for the areas.
    await service.fail({ path: 'food/area/list', mode: 'status', status: 502 });
    await agentPage(app).getByRole('button', { name: '编辑' }).first().click();
    const f = form(app);
    await expect(f.locator('header')).toContainText('修改代理地址');
    // Waits until the form has asked for the areas. Otherwise the empty field below could pass
    // simply because it was read too early.
    await expect.poll(() => service.log('food/area/list').length).toBe(1);
    await expect(f.getByPlaceholder('请输入园区')).toHaveValue('');
    await submit(app);
    await expect(app.toast()).toHaveText('请选择区域');
    // The missing area stops the submit in the form, so an edited point is not overwritten with
    // empty texts.
    expect(service.log('agent/updateaddr')).toHaveLength(0);
  });

  for (const phone of PHONES) {
    test(`${phone.width} wide: the hint of a new point's scale, every area's full name, the values in two straight columns`, async ({ app, page }) => {
      await page.setViewportSize(phone);
      await openNewPoint(app);
      const f = form(app);
      const area = f.getByRole('combobox', { name: '区域' });
      const scale = f.getByRole('combobox', { name: '规模' });
      await expect(scale).toHaveValue('');
      await expect(scale.locator('option:checked')).toHaveText('请选择人员规模');
      // A result of 0 or less means that the text fits its control.
      expect(await textOverflow(scale)).toBeLessThanOrEqual(0);
      // Each name is chosen in turn because a closed select box shows only the chosen option, so
      // one long name could be cut while the others fit.
      for (const name of ['深圳市龙华区', '深圳市南山区', '深圳市福田区', '深圳市宝安区']) {
        await area.selectOption({ label: name });
        await expect(area.locator('option:checked')).toHaveText(name);
        expect(await textOverflow(area), name).toBeLessThanOrEqual(0);
      }
      await stillPage(page);
      // Left edges are rounded to a tenth of a pixel, so 15.98 and 16.04 both count as 16. A
      // control that is not visible has no box and fails here.
      const lefts = (controls: Locator[]) => Promise.all(controls.map(async (c) => Math.round((await c.boundingBox())!.x * 10) / 10));
      const columns = async (first: string[], second: string[]) => {
        const placeholders = [...first, ...second].map((hint) => f.getByPlaceholder(hint));
        // an empty field shows its whole hint
        for (const field of placeholders) expect(await textOverflow(field), String(await field.getAttribute('placeholder'))).toBeLessThanOrEqual(0);
        // The type radio, the area and the scale stand in the first column for both types, so the
        // caller names only the text fields between them.
        const one = await lefts([f.getByRole('radio', { name: '公 司' }), area, ...first.map((h) => f.getByPlaceholder(h)), scale]);
        const two = await lefts(second.map((h) => f.getByPlaceholder(h)));
        // A set of the left edges has one member exactly when all of them are equal. The message
        // prints the edges, which shows the control that is out of line.
        expect(new Set(one).size, `first column ${one}`).toBe(1);
        expect(new Set(two).size, `second column ${two}`).toBe(1);
      };
      await columns(['请输入楼栋', '请输入公司名称'], ['请输入园区', '请输入楼层']);
      await f.getByRole('button', { name: '住所', exact: true }).click();
      // The residence is measured separately, since it has one text field in the first column
      // where the company has two.
      await columns(['请输入小区'], ['请输入街道', '请输入配送点']);
    });
  }
});
