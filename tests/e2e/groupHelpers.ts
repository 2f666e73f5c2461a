// Shared steps of the group order tests: the screen, its foods and sets, and a sign-in by SMS code.
import { expect, type AppDriver, type ServiceDriver } from './fixtures';
import { GroupCatalog } from '../../service/src/group/sets';
import { PHONE, typeSentCode } from './support';
export const shop = (i: number) => GroupCatalog.get().shops[i];

/** The uuid of a food of a group restaurant by its name. */
export function food(name: string): string {
  const f = GroupCatalog.get().foods.find((x) => x.foodName === name);
  if (!f) throw new Error(`no group food ${name}`);
  return f.uuid;
}

export const screen = (app: AppDriver) => app.topPage().locator('[data-screen="AddOrderUpdPage"]');
export const card = (app: AppDriver, name: string) => screen(app).locator(`[data-food="${food(name)}"]`);
export const add = (app: AppDriver, name: string) => card(app, name).getByRole('button', { name: '添加' }).click();
export const reduce = (app: AppDriver, name: string) => card(app, name).getByRole('button', { name: '减少' }).click();
export const bar = (app: AppDriver) => screen(app).locator('.cart-bar');
export const strip = (app: AppDriver) => screen(app).getByTestId('set-strip');
export const setCard = (app: AppDriver, n: number) => strip(app).getByRole('button', { name: `套餐${n}`, exact: true });

/** Opens the group screen and waits for the first restaurant's menu. */
export async function openGroup(app: AppDriver, options: Parameters<AppDriver['show']>[2] = {}): Promise<void> {
  await app.show('AddOrderUpdPage', {}, options);
  await expect(screen(app).locator('.group-block').first()).toBeVisible();
}

/** The requests of the set cart since the log was cleared. */
export const cartCalls = (service: ServiceDriver) =>
  service
    .log()
    .filter((r) => r.path.startsWith('orderupgrade/') || r.path === 'user/islogin')
    .map((r) => r.path);

export function setsOf(service: ServiceDriver, shopUuid?: string) {
  return service.control<Array<{ uuid: string; totalNum: number; lines: Array<[string, number]> }>>('groupSetsOf', { phone: PHONE, shopUuid });
}

/** Signs in on the sign-in screen on top with an SMS code. */
export async function signInOnScreen(app: AppDriver): Promise<void> {
  const login = app.top().locator('[data-screen="newLoginPage"]');
  await expect(login).toBeVisible();
  await login.getByLabel('手机号', { exact: true }).fill(PHONE);
  await typeSentCode(app, PHONE);
  await login.getByRole('checkbox', { name: '同意服务协议和隐私政策' }).click();
  await login.getByRole('button', { name: '登录', exact: true }).click();
}
