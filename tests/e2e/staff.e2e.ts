// The staff chooser of a meal set, the staff form and the staff import.
import ExcelJS from 'exceljs';
import type { Locator } from '@playwright/test';
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { food, openGroup, strip } from './groupHelpers';
import { MEMBER, PHONE } from './support';

const chooser = (app: AppDriver) => app.topPage().locator('[data-screen="ChoosePersonnel"]');
const count = (app: AppDriver) => chooser(app).getByLabel('份数');
const names = (app: AppDriver) => chooser(app).getByTestId('staff-row').locator('.cp-name');
const tick = (app: AppDriver, name: string) => chooser(app).getByRole('checkbox', { name: `选择${name}` }).click();
const SEEDED = ['张伟', '李娜', '王芳', '刘洋', '陈静'];
type Staff = { uuid: string; staffName: string; staffTel: string; remark: string };
const staffOf = (service: ServiceDriver) => service.control<Staff[]>('staffOf', { phone: PHONE });
const setStaff = (service: ServiceDriver, uuid: string) => service.control<{ totalNum: number; staffNames: string }>('groupSetStaff', { phone: PHONE, uuid });

/** A set of 4 portions on the group screen, and its chooser opened from the count line. */
async function openChooser(app: AppDriver, service: ServiceDriver): Promise<string> {
  const { uuid } = await service.control<{ uuid: string }>('addGroupSet', { phone: PHONE, lines: [[food('番茄炒蛋'), 1]], totalNum: 4 });
  await openGroup(app, { signIn: PHONE });
  await strip(app).locator('.set-count').click();
  await expect(names(app)).toHaveText(SEEDED);
  await expect(count(app)).toHaveValue('4');
  return uuid;
}

test.describe('staff chooser', () => {
  test('ticks count 1, 2, 3, then 2; select-all cleared refuses "份数不能为0"', async ({ app, service }) => {
    await openChooser(app, service);
    for (const [name, n] of [['张伟', '1'], ['李娜', '2'], ['王芳', '3']]) {
      await tick(app, name);
      await expect(count(app)).toHaveValue(n);
    }
    await tick(app, '李娜');
    await expect(count(app)).toHaveValue('2');
    const all = chooser(app).getByRole('checkbox', { name: '全选' });
    await expect(all).not.toBeChecked();
    await all.click();
    await expect(count(app)).toHaveValue('5');
    await all.click();
    await expect(count(app)).toHaveValue('0');
    await chooser(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('份数不能为0');
    expect(service.log('orderupgrade/cart/insertstaff')).toHaveLength(0);
  });

  test('a count typed after ticking is sent as typed in the form body; the strip shows it', async ({ app, service }) => {
    const set = await openChooser(app, service);
    await tick(app, '王芳');
    await tick(app, '张伟');
    await count(app).fill('7');
    service.clearLog();
    await chooser(app).getByRole('button', { name: '确定' }).click();
    await expect(strip(app).locator('.set-count')).toHaveText(['7份']);
    const [save] = service.log('orderupgrade/cart/insertstaff');
    const staff = await staffOf(service);
    expect(save).toMatchObject({ method: 'POST', query: '', headers: { contentType: 'application/x-www-form-urlencoded' } });
    expect(save.form).toEqual([['groupUuid', set], ['groupCount', '7'], ['staffUuidsStr', `[${staff[0].uuid}, ${staff[2].uuid}]`]]);
    expect(await setStaff(service, set)).toMatchObject({ totalNum: 7, staffNames: '张伟、王芳' });
    // the group screen reloaded its sets after the result
    expect(service.log('orderupgrade/cart/info')).toHaveLength(1);
  });

  test('a refused count shows "保存失败!" and the message; the chooser stays', async ({ app, service }) => {
    await openChooser(app, service);
    await count(app).fill('2.5');
    // a tap outside the field takes the keyboard away
    await chooser(app).getByText('员工：').click();
    await expect(count(app)).not.toBeFocused();
    await chooser(app).getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('保存失败!份数须为1到9999的整数');
    await expect(chooser(app)).toBeVisible();
  });

  test('deleting a ticked and an unticked row; a refused delete keeps the dialog and the row', async ({ app, service }) => {
    await openChooser(app, service);
    await tick(app, '张伟');
    await tick(app, '李娜');
    await count(app).fill('6');
    const remove = async (name: string) => {
      await chooser(app).getByRole('button', { name: `删除${name}` }).click();
      const dialog = app.top().getByRole('dialog');
      await expect(dialog).toContainText('确定删除该员工吗?');
      await dialog.getByRole('button', { name: '删除' }).click();
      return dialog;
    };
    await remove('李娜');
    await expect(app.toast()).toHaveText('删除成功！');
    await expect(count(app)).toHaveValue('5');
    await remove('刘洋');
    await expect(names(app)).toHaveText(['张伟', '王芳', '陈静']);
    await expect(count(app)).toHaveValue('5');
    expect((await staffOf(service)).map((s) => s.staffName)).toEqual(['张伟', '王芳', '陈静']);

    await service.fail({ path: 'staff/delete', mode: 'code', code: 500, msg: '员工不存在' });
    const dialog = await remove('王芳');
    await expect(app.toast()).toHaveText('删除失败，请稍后重试~');
    await expect(dialog).toBeVisible();
    await dialog.getByRole('button', { name: '取消' }).click();
    await expect(names(app)).toHaveText(['张伟', '王芳', '陈静']);
  });

  test('back hands back nothing: the strip is not refreshed', async ({ app, service }) => {
    await openChooser(app, service);
    await tick(app, '张伟');
    service.clearLog();
    await chooser(app).getByRole('button', { name: '返回' }).click();
    await expect(strip(app).locator('.set-count')).toHaveText(['4份']);
    expect(service.log('orderupgrade/cart/info')).toHaveLength(0);
    expect(service.log('orderupgrade/cart/insertstaff')).toHaveLength(0);
  });
});

/** The chooser of a new set of the user, opened by itself. */
async function showChooser(app: AppDriver, service: ServiceDriver, phone = PHONE): Promise<void> {
  const { uuid } = await service.control<{ uuid: string }>('addGroupSet', { phone, lines: [[food('番茄炒蛋'), 1]], totalNum: 1 });
  await app.show('ChoosePersonnel', { groupUuid: uuid }, { signIn: phone });
  await expect(chooser(app).getByTestId('staff-row').first()).toBeVisible();
  // the page has come to rest after sliding in
  await app.page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
}

/**
 * Whether taps on a 42px square around the centre of the drawn picture (its corners, edge
 * middles and centre) all reach the button, and nothing else.
 */
async function tapSquareHits(button: Locator, drawn: Locator): Promise<boolean[]> {
  const box = (await drawn.boundingBox())!;
  const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
  return button.evaluate(
    (target, { cx, cy }) => {
      const points = [-21, 0, 21].flatMap((dx) => [-21, 0, 21].map((dy) => [cx + dx, cy + dy]));
      return points.map(([x, y]) => document.elementFromPoint(x, y)?.closest('button') === target);
    },
    { cx, cy },
  );
}

const ORANGE = 'rgb(239, 136, 83)';
const shadowOf = (list: Locator) => list.evaluate((el) => getComputedStyle(el).boxShadow);

for (const [width, height] of [[375, 667], [320, 568]]) {
  test.describe(`staff chooser and form at ${width}x${height}`, () => {
    test.use({ viewport: { width, height } });

    test('edit, delete and the tick boxes keep their drawn size, each in a finger-sized tap area of its own', async ({ app, service }) => {
      await showChooser(app, service);
      const unit = (await app.page.locator('.app-frame').boundingBox())!.width / 750;
      const row = chooser(app).getByTestId('staff-row').first();
      const targets: Array<[string, Locator, Locator, number]> = [
        ['edit', row.getByRole('button', { name: '编辑张伟' }), row.getByRole('button', { name: '编辑张伟' }).locator('img'), 20],
        ['delete', row.getByRole('button', { name: '删除张伟' }), row.getByRole('button', { name: '删除张伟' }).locator('img'), 20],
        ['tick', row.getByRole('checkbox'), row.locator('.cp-tick-box'), 36],
        ['select-all', chooser(app).getByRole('checkbox', { name: '全选' }), chooser(app).locator('.cp-head .cp-tick-box'), 36],
      ];
      for (const [name, button, drawn, units] of targets) {
        expect((await drawn.boundingBox())!.height, `${name} drawn`).toBeCloseTo(units * unit, 0);
        const tap = (await button.boundingBox())!;
        expect(Math.min(tap.width, tap.height), `${name} tap area`).toBeGreaterThanOrEqual(44);
        expect(await tapSquareHits(button, drawn), `${name} tapped around its picture`).toEqual(Array(9).fill(true));
      }

      // taps well off the small pictures still reach them
      const centre = async (l: Locator) => {
        const b = (await l.boundingBox())!;
        return [b.x + b.width / 2, b.y + b.height / 2];
      };
      const [tx, ty] = await centre(row.locator('.cp-tick-box'));
      await app.page.touchscreen.tap(tx - 18, ty + 18);
      await expect(row.getByRole('checkbox')).toBeChecked();
      await expect(count(app)).toHaveValue('1');
      const [dx, dy] = await centre(row.getByRole('button', { name: '删除张伟' }).locator('img'));
      await app.page.touchscreen.tap(dx + 18, dy - 18);
      const dialog = app.top().getByRole('dialog');
      await expect(dialog).toContainText('确定删除该员工吗?');
      await dialog.getByRole('button', { name: '取消' }).click();
      const [ex, ey] = await centre(row.getByRole('button', { name: '编辑张伟' }).locator('img'));
      await app.page.touchscreen.tap(ex - 18, ey + 18);
      await expect(app.top().locator('[data-screen="AddPersonnel"]').getByLabel('电话')).toHaveValue('13800001111');
    });

    test('more rows than the box holds: a shadow along the foot of the list until its end', async ({ app, service, page }) => {
      await showChooser(app, service);
      const list = chooser(app).getByTestId('staff-list');
      expect(await list.evaluate((el) => el.scrollHeight > el.clientHeight)).toBe(true);
      await expect(list).toHaveAttribute('data-more', 'true');
      expect(await shadowOf(list)).toContain('inset');
      await list.hover();
      await page.mouse.wheel(0, 1000);
      await expect(list).toHaveAttribute('data-more', 'false');
      expect(await shadowOf(list)).toBe('none');
      const last = (await chooser(app).getByTestId('staff-row').last().boundingBox())!;
      const shown = (await list.boundingBox())!;
      expect(last.y + last.height).toBeLessThanOrEqual(shown.y + shown.height + 0.5);
    });

    test('a list that fits the box has no shadow', async ({ app, service }) => {
      await showChooser(app, service, MEMBER);
      await expect(names(app)).toHaveText(['赵磊']);
      const list = chooser(app).getByTestId('staff-list');
      await expect(list).toHaveAttribute('data-more', 'false');
      expect(await shadowOf(list)).toBe('none');
    });

    test('a ticked box draws a white tick on orange; the fields show a line and, focused, an orange one instead of the ring', async ({ app, service }) => {
      await showChooser(app, service);
      const rows = chooser(app).getByTestId('staff-row');
      await tick(app, '李娜');
      const box = rows.nth(1).locator('.cp-tick-box');
      const mark = box.locator('.cp-tick-mark');
      await expect(mark).toBeVisible();
      const [b, m] = [(await box.boundingBox())!, (await mark.boundingBox())!];
      expect(m.x >= b.x && m.y >= b.y && m.x + m.width <= b.x + b.width && m.y + m.height <= b.y + b.height).toBe(true);
      expect(m.width).toBeGreaterThan(b.width / 2);
      await expect(box).toHaveCSS('background-color', ORANGE);
      await expect(mark.locator('path')).toHaveCSS('stroke', 'rgb(255, 255, 255)');
      await expect(rows.nth(0).locator('.cp-tick-mark')).toHaveCount(0);

      await count(app).focus();
      await expect(count(app)).toHaveCSS('border-bottom-color', ORANGE);
      await expect(count(app)).toHaveCSS('outline-style', 'none');

      await chooser(app).getByRole('button', { name: '新增员工' }).click();
      const form = app.top().locator('[data-screen="AddPersonnel"]');
      const [nameField, telField] = [form.getByLabel('姓名'), form.getByLabel('电话')];
      await expect(nameField).toBeFocused();
      for (const [focused, other] of [[nameField, telField], [telField, nameField]]) {
        await focused.focus();
        await expect(focused).toHaveCSS('border-bottom-color', ORANGE);
        await expect(focused).toHaveCSS('outline-style', 'none');
        // the other field still shows its line, in grey
        await expect(other).toHaveCSS('border-bottom-style', 'solid');
        await expect(other).toHaveCSS('border-bottom-width', '1px');
        await expect(other).not.toHaveCSS('border-bottom-color', ORANGE);
        const fieldBox = (await other.boundingBox())!;
        expect(fieldBox.width).toBeGreaterThan(width * 0.7);
      }
    });
  });
}

test.describe('staff form', () => {
  test('adds a member: name focused, letters and a twelfth digit dropped, one save on a double tap', async ({ app, service }) => {
    await openChooser(app, service);
    await tick(app, '张伟');
    await chooser(app).getByRole('button', { name: '新增员工' }).click();
    const form = app.top().locator('[data-screen="AddPersonnel"]');
    await expect(form.getByText('新增员工', { exact: true })).toBeVisible();
    await expect(form.getByLabel('姓名')).toBeFocused();
    await form.getByLabel('姓名').fill('赵六');
    await form.getByLabel('电话').pressSequentially('138abc001380009');
    await expect(form.getByLabel('电话')).toHaveValue('13800138000');
    // a twelfth digit in the middle is refused too
    await form.getByLabel('电话').press('Home');
    await form.getByLabel('电话').press('5');
    await expect(form.getByLabel('电话')).toHaveValue('13800138000');
    await service.fail({ path: 'staff/insert', mode: 'delay', delayMs: 300 });
    await form.getByRole('button', { name: '确定' }).dblclick();
    await expect(app.toast()).toHaveText('保存成功');
    await expect(names(app)).toHaveText([...SEEDED, '赵六']);
    await expect(chooser(app).getByRole('checkbox', { name: '选择赵六' })).not.toBeChecked();
    await expect(count(app)).toHaveValue('1');
    expect(service.log('staff/insert').map((r) => r.fields)).toEqual([[['uuid', ''], ['staffName', '赵六'], ['staffTel', '13800138000'], ['remark', '']]]);
    expect((await staffOf(service)).at(-1)).toMatchObject({ staffName: '赵六', staffTel: '13800138000' });
  });

  test('edits a member keeping its remark and its tick; an empty name is refused', async ({ app, service }) => {
    await openChooser(app, service);
    await tick(app, '张伟');
    await chooser(app).getByRole('button', { name: '编辑张伟' }).click();
    const form = app.top().locator('[data-screen="AddPersonnel"]');
    await expect(form.getByLabel('电话')).toHaveValue('13800001111');
    await form.getByLabel('姓名').fill('');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(app.toast()).toHaveText('请输入员工姓名！');
    await form.getByLabel('姓名').fill('张伟伟');
    await form.getByRole('button', { name: '确定' }).click();
    await expect(names(app)).toHaveText(['张伟伟', ...SEEDED.slice(1)]);
    await expect(chooser(app).getByRole('checkbox', { name: '选择张伟伟' })).toBeChecked();
    const [member] = await staffOf(service);
    expect(service.log('staff/update').map((r) => r.fields)).toEqual([[['uuid', member.uuid], ['staffName', '张伟伟'], ['staffTel', '13800001111'], ['remark', '行政部']]]);
    expect(member).toMatchObject({ staffName: '张伟伟', remark: '行政部' });
  });
});

test.describe('staff import', () => {
  async function workbook(): Promise<Buffer> {
    const book = new ExcelJS.Workbook();
    const sheet = book.addWorksheet('员工');
    sheet.addRow(['姓名', '电话']);
    sheet.addRow(['孙悟空', '13011112222']);
    sheet.addRow(['猪八戒', '13033334444']);
    return Buffer.from(await book.xlsx.writeBuffer());
  }
  const XLSX = 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet';

  async function openImport(app: AppDriver, service: ServiceDriver) {
    await openChooser(app, service);
    await chooser(app).getByRole('button', { name: '导入员工' }).click();
    const screen = app.top().locator('[data-screen="ImportPersonnel"]');
    await expect(screen.getByTestId('file-name')).toHaveText('选择文件');
    return screen;
  }
  async function pick(app: AppDriver, screen: ReturnType<AppDriver['top']>, files: Parameters<import('@playwright/test').FileChooser['setFiles']>[0]) {
    const picker = app.page.waitForEvent('filechooser');
    await screen.getByRole('button', { name: '选择要导入的文件' }).click();
    await (await picker).setFiles(files);
  }

  test('a workbook: its name shown, received as "111.xls", its staff listed after the reload and the count kept', async ({ app, service }) => {
    const screen = await openImport(app, service);
    await expect(screen.getByText('模板示例：')).toBeVisible();
    const buffer = await workbook();
    await pick(app, screen, { name: '员工名单.xlsx', mimeType: XLSX, buffer });
    await expect(screen.getByTestId('file-name')).toHaveText('员工名单.xlsx');
    await service.fail({ path: 'staff/upload', mode: 'delay', delayMs: 300 });
    await screen.getByRole('button', { name: '导入', exact: true }).dblclick();
    await expect(app.toast()).toHaveText('导入成功');
    await expect(names(app)).toHaveText([...SEEDED, '孙悟空', '猪八戒']);
    await expect(count(app)).toHaveValue('4');
    const uploads = service.log('staff/upload');
    expect(uploads).toHaveLength(1);
    expect(uploads[0]).toMatchObject({ query: '', parts: [{ name: 'files', fileName: '111.xls', contentType: 'application/octet-stream', size: buffer.length }] });
    expect(service.log('staff/listgroupsel')).toHaveLength(2);
    expect(service.log('orderupgrade/cart/groupinfo')).toHaveLength(1);
  });

  test('"未选择文件,"; a refusal keeps the file and a second "导入" sends it again; a cancel resets the label', async ({ app, service }) => {
    const screen = await openImport(app, service);
    await screen.getByRole('button', { name: '导入', exact: true }).click();
    await expect(app.toast()).toHaveText('未选择文件,');
    expect(service.log('staff/upload')).toHaveLength(0);

    await pick(app, screen, { name: 'empty.xlsx', mimeType: XLSX, buffer: Buffer.alloc(0) });
    await screen.getByRole('button', { name: '导入', exact: true }).click();
    await expect(app.toast()).toHaveText('导入失败,文件为空');
    await expect(screen.getByTestId('file-name')).toHaveText('empty.xlsx');
    await screen.getByRole('button', { name: '导入', exact: true }).click();
    await expect.poll(() => service.log('staff/upload').length).toBe(2);
    await expect(screen).toBeVisible();

    await pick(app, screen, []);
    await expect(screen.getByTestId('file-name')).toHaveText('选择文件');
    await screen.getByRole('button', { name: '导入', exact: true }).click();
    await expect(app.toast()).toHaveText('未选择文件,');
    expect(service.log('staff/upload')).toHaveLength(2);
  });
});
