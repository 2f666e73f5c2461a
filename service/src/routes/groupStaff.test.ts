// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import ExcelJS from 'exceljs';
import { Service } from '../server';
import { GroupCatalog } from '../group/sets';

/**
 * Checks the staff list, the staff chooser's save and the staff import over HTTP against one
 * service. Before each test the state is reset, the user signs in and a set with one food is made;
 * its uuid is kept in a shared variable that the save helper reads. The helpers send the three
 * kinds of request involved: plain queries, a form-encoded body and a multipart upload. Results
 * are read back through the API, through test controls and from the service's request log.
 */
const service = new Service({ testMode: true, log: () => {} });
let origin = '';
let token = '';
let set = '';

beforeAll(async () => {
  origin = `http://127.0.0.1:${await service.listen(0, '127.0.0.1')}`;
});
afterAll(() => service.close());
beforeEach(() => {
  service.reset();
  token = control('signInAs').token;
  set = control('addGroupSet', { lines: [[GroupCatalog.get().foods[0].uuid, 1]] }).uuid;
});

type Answer = { code: number; msg?: string; data: any };
const control = (name: string, body: Record<string, unknown> = {}) => service.tests.controls.get(name)!(body) as any;
async function call(method: 'GET' | 'POST', pathAndQuery: string, body?: BodyInit): Promise<Answer> {
  // No content type is set here, because fetch derives it from the body: form-encoded for
  // URLSearchParams, multipart with its boundary for FormData. Setting one by hand would lose that
  // boundary.
  const res = await fetch(`${origin}/api/${pathAndQuery}`, { method, headers: { 'x-sunplate-token': token }, body });
  return (await res.json()) as Answer;
}
const staff = () => control('staffOf') as Array<{ uuid: string; staffName: string; staffTel: string; remark: string }>;
/**
 * With nobody ticked the list is sent as an empty string, not as "[]".
 */
const save = (count: string, uuids: string[]) =>
  call('POST', 'orderupgrade/cart/insertstaff', new URLSearchParams([['groupUuid', set], ['groupCount', count], ['staffUuidsStr', uuids.length ? `[${uuids.join(', ')}]` : '']]));
/**
 * The default name and the general content type say nothing true about the content, so the import
 * can succeed only by looking at the bytes.
 */
function upload(content: BlobPart, fileName = '111.xls'): Promise<Answer> {
  const form = new FormData();
  form.append('files', new Blob([content], { type: 'application/octet-stream' }), fileName);
  return call('POST', 'staff/upload', form);
}
async function workbook(rows: string[][], sheetName = '员工'): Promise<Uint8Array<ArrayBuffer>> {
  const book = new ExcelJS.Workbook();
  const sheet = book.addWorksheet(sheetName);
  for (const r of rows) sheet.addRow(r);
  return new Uint8Array(await book.xlsx.writeBuffer());
}

describe('staff of a set', () => {
  it('lists the seeded staff unticked; a save sets portions, ticks and names, kept in the log as a form body', async () => {
    const rows = (await call('GET', `staff/listgroupsel?groupUuid=${set}`)).data;
    expect(rows.map((r: any) => [r.staffName, r.isSel])).toEqual([['张伟', false], ['李娜', false], ['王芳', false], ['刘洋', false], ['陈静', false]]);
    expect(rows[0]).toEqual({ uuid: expect.any(String), staffName: '张伟', staffTel: '13800001111', remark: '行政部', isSel: false });
    // The third member is ticked before the first, to tell the order of ticking from the order of
    // the list.
    expect((await save('5', [rows[2].uuid, rows[0].uuid])).code).toBe(200);
    expect(service.requestLog.at(-1)).toMatchObject({ fields: [], form: [['groupUuid', set], ['groupCount', '5'], ['staffUuidsStr', `[${rows[2].uuid}, ${rows[0].uuid}]`]] });
    // The list keeps its own order and marks rows one and three, whereas the names below follow
    // the ticking: 王芳 before 张伟.
    expect((await call('GET', `staff/listgroupsel?groupUuid=${set}`)).data.map((r: any) => r.isSel)).toEqual([true, false, true, false, false]);
    expect((await call('POST', `orderupgrade/cart/groupinfo?groupUuid=${set}`)).data).toMatchObject({ totalNum: 5, staffNames: '王芳、张伟' });
    // a deleted member leaves the set
    expect((await call('POST', `staff/delete?uuid=${rows[2].uuid}`)).code).toBe(200);
    // Deleting a member takes the name out of the set but leaves the portions at 5.
    expect(control('groupSetStaff', { uuid: set })).toMatchObject({ totalNum: 5, staffNames: '张伟' });
  });

  // '0' and '10000' are whole numbers outside 1 to 9999; the other values fail because they are
  // not made of digits alone.
  it.each(['0', '', '2.5', '-1', 'abc', '10000'])('refuses the count %j with a message and changes nothing', async (count) => {
    const answer = await save(count, []);
    expect(answer.code).toBe(500);
    expect(answer.msg).toBeTruthy();
    expect(control('groupSetStaff', { uuid: set }).totalNum).toBe(1);
  });

  it('adds, changes and deletes members; unknown ones are refused', async () => {
    const added = await call('POST', 'staff/insert?uuid=&staffName=%E8%B5%B5%E5%85%AD&staffTel=13100000000&remark=');
    expect(added.code).toBe(200);
    expect(staff().at(-1)).toEqual({ uuid: added.data, staffName: '赵六', staffTel: '13100000000', remark: '' });
    // An update replaces all three values, so the empty staffTel clears the number given at the
    // insert.
    expect((await call('POST', `staff/update?uuid=${added.data}&staffName=%E8%B5%B5%E4%B8%83&staffTel=&remark=x`)).code).toBe(200);
    expect(staff().at(-1)).toMatchObject({ staffName: '赵七', staffTel: '', remark: 'x' });
    expect((await call('POST', 'staff/update?uuid=nope&staffName=a')).msg).toBe('员工不存在');
    expect((await call('POST', 'staff/delete?uuid=nope')).msg).toBe('员工不存在');
    expect((await call('POST', 'staff/insert?uuid=&staffName=&staffTel=')).code).toBe(500);
  });
});

describe('staff import', () => {
  it('reads a workbook by its content, whatever the file name, and logs the part', async () => {
    // The extra first column shows that the name and phone columns are found by their headings.
    // The empty row is skipped and a missing phone is accepted, which leaves two members.
    const content = await workbook([['序号', '姓名', '电话'], ['1', '孙悟空', '13011112222'], [], ['2', '猪八戒', '']]);
    const answer = await upload(content);
    expect(answer).toMatchObject({ code: 200, data: 2 });
    expect(staff().slice(-2).map((s) => [s.staffName, s.staffTel])).toEqual([['孙悟空', '13011112222'], ['猪八戒', '']]);
    expect(service.requestLog.at(-1)!.parts).toEqual([{ name: 'files', fileName: '111.xls', contentType: 'application/octet-stream', size: content.length }]);
  });

  // The first text mixes line endings, a blank line and a full-width comma. In the second the only
  // line is already a member, so it must not be taken for a header.
  it.each([
    ['text lines with a header', '姓名,电话\n沙僧,13200000000\r\n\n唐僧，13300000000\n', [['沙僧', '13200000000'], ['唐僧', '13300000000']]],
    ['text lines without one', '白龙马,', [['白龙马', '']]],
  ])('reads %s', async (_name, content, rows) => {
    expect((await upload(content)).code).toBe(200);
    expect(staff().slice(-rows.length).map((s) => [s.staffName, s.staffTel])).toEqual(rows);
  });

  // The contents are made by functions, so each workbook is built only when its own test runs. The
  // row number in "第2行缺少姓名" counts the header as row 1.
  it.each([
    ['an empty file', async () => '', '文件为空'],
    ['a workbook without the columns', async () => workbook([['名字', '手机']]), '未找到“姓名”和“电话”两列'],
    ['a row without a name', async () => workbook([['姓名', '电话'], ['', '138']]), '第2行缺少姓名'],
    ['a picture', async () => new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0, 0, 0, 0]), '文件格式不正确，请按模板上传'],
    ['a broken zip', async () => new Uint8Array([0x50, 0x4b, 3, 4, 1, 2, 3]), '文件格式不正确，请按模板上传'],
    ['only a header', async () => '姓名,电话\n', '文件中没有员工信息'],
  ])('refuses %s', async (_name, make, msg) => {
    const before = staff().length;
    expect(await upload(await make())).toMatchObject({ code: 500, msg });
    // A refused file adds nobody, not even from rows that could be read.
    expect(staff()).toHaveLength(before);
  });
});
