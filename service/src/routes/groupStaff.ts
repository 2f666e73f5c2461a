// The staff list of the signed-in user and what the staff chooser saves into a meal set: its
// portions and ticked staff; and the staff import of a workbook or text file.
import type { Service } from '../server';
import { listField, signedIn, type Ctx } from '../router';
import { fail, ok } from '../envelope';
import { Users } from '../users';
import { GroupSets } from '../group/sets';
import { SetStaff, StaffList, type Staff } from '../group/staff';
import { readStaffFile } from '../group/staffFile';
import { formFields, multipartParts } from '../bodies';

/**
 * A field that wasn't sent reads as "", so one comparison with "" refuses both a missing and an
 * empty name.
 */
const text = (ctx: Ctx, name: string) => ctx.field(name) ?? '';
/**
 * Picks out the fields to answer, so anything else a staff row holds stays inside the service.
 */
const row = (s: Staff) => ({ uuid: s.uuid, staffName: s.staffName, staffTel: s.staffTel, remark: s.remark });

/** The user's own set named by a field. */
function ownSet(ctx: Ctx, uuid: string | undefined) {
  const set = GroupSets.byUuid(uuid);
  // A set of another user gives undefined just like an unknown uuid, so callers answer both with
  // the same message.
  return set && set.userUuid === ctx.user?.uuid ? set : undefined;
}

export default function register(service: Service): void {
  const { router, tests } = service;

  router.get('staff/listgroupsel', signedIn((ctx, { uuid: userUuid }) => {
    const set = ownSet(ctx, ctx.field('groupUuid'));
    if (!set) return fail('套餐不存在');
    // The ticked uuids go into a Set, so marking each row of the full list below is a single
    // lookup.
    const ticked = new Set(SetStaff.ticked(userUuid, set.uuid).map((s) => s.uuid));
    return ok(StaffList.of(userUuid).map((s) => ({ ...row(s), isSel: ticked.has(s.uuid) })));
  }));

  router.post('orderupgrade/cart/groupinfo', signedIn((ctx, { uuid: userUuid }) => {
    const set = ownSet(ctx, ctx.field('groupUuid'));
    if (!set) return fail('套餐不存在');
    return ok({ uuid: set.uuid, shopUuid: set.shopUuid, totalNum: set.totalNum, staffNames: SetStaff.names(userUuid, set.uuid) });
  }));

  router.post('staff/insert', signedIn((ctx, { uuid: userUuid }) => {
    if (text(ctx, 'staffName') === '') return fail('请输入员工姓名');
    return ok(StaffList.add(userUuid, text(ctx, 'staffName'), text(ctx, 'staffTel'), text(ctx, 'remark')).uuid);
  }));

  router.post('staff/update', signedIn((ctx, { uuid: userUuid }) => {
    const member = StaffList.byUuid(userUuid, ctx.field('uuid'));
    if (!member) return fail('员工不存在');
    if (text(ctx, 'staffName') === '') return fail('请输入员工姓名');
    // Changes the row in place, with no separate save step. All three texts are replaced: a
    // staffTel or remark left out of the request becomes "".
    Object.assign(member, { staffName: text(ctx, 'staffName'), staffTel: text(ctx, 'staffTel'), remark: text(ctx, 'remark') });
    return ok(null);
  }));

  router.post('staff/delete', signedIn((ctx, { uuid: userUuid }) => {
    const member = StaffList.byUuid(userUuid, ctx.field('uuid'));
    if (!member) return fail('员工不存在');
    StaffList.remove(member);
    return ok(null);
  }));

  // the chooser's save: a form-encoded body, nothing in the query
  router.post('orderupgrade/cart/insertstaff', signedIn((ctx, { uuid: userUuid }) => {
    // Where a name is repeated in the form, the Map keeps its last value.
    const form = new Map(formFields(ctx.header('content-type'), ctx.body));
    const set = ownSet(ctx, form.get('groupUuid'));
    if (!set) return fail('套餐不存在');
    const count = (form.get('groupCount') ?? '').trim();
    // The pattern lets through digits only, so "", "-1", "1.5" and "1e3" fail before any
    // conversion. "0" and "10000" pass it but fail the range, while "007" is accepted as 7.
    if (!/^\d+$/.test(count) || Number(count) < 1 || Number(count) > 9999) return fail('份数须为1到9999的整数');
    const uuids = listField(form.get('staffUuidsStr'));
    // The last check before anything is written: one unknown uuid refuses the whole save, leaving
    // portions and ticks as they were. An empty list passes.
    if (uuids.some((uuid) => !StaffList.byUuid(userUuid, uuid))) return fail('员工不存在');
    set.totalNum = Number(count);
    // Repeated uuids are reduced to one, in the order they first came.
    SetStaff.tick(set.uuid, [...new Set(uuids)]);
    return ok(null);
  }));

  // the staff import: one part "files", read by its content whatever its name says
  router.post('staff/upload', signedIn(async (ctx, { uuid: userUuid }) => {
    const parts = await multipartParts(ctx.header('content-type'), ctx.body);
    // A plain form field named "files" has no file name and is passed over.
    const file = parts.find((p) => p.name === 'files' && p.fileName !== null);
    if (!file) return fail('请选择要导入的文件');
    const read = await readStaffFile(file.content);
    // Rows are added only after the whole file has been read, so a file answered with an error
    // adds nobody.
    if ('error' in read) return fail(read.error);
    for (const [name, tel] of read.rows) StaffList.add(userUuid, name, tel, '');
    return ok(read.rows.length, '导入成功');
  }));

  // Test control: the user's staff rows, in order.
  tests.add('staffOf', (body) => {
    const user = Users.byPhone(String(body.phone ?? '13800138000'));
    return user ? StaffList.of(user.uuid).map(row) : [];
  });
}
