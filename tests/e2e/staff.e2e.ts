// The staff chooser of a meal set, the staff form and the staff import.
import ExcelJS from 'exceljs';
import { test, expect, type AppDriver, type ServiceDriver } from './fixtures';
import { food, openGroup, strip } from './groupHelpers';
import { PHONE } from './support';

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
