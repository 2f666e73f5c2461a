// The agent page, its card scanner and the receiving-point form in the browser tests.
import { expect, type AppDriver } from './fixtures';
import { SEEDED_CODES } from '../../service/src/bindingCodes';
import { qrPicture } from './qrShots';

export const CUSTOMER = '13800138000';
export const AGENT = '13900139000';

export const agentPage = (app: AppDriver) => app.topPage().locator('[data-screen="JoinAgent"]');
export const scanId = (app: AppDriver) => app.topPage().locator('[data-screen="ScanId"]');
export const form = (app: AppDriver) => app.topPage().locator('[data-screen="NewAgent"]');

/** The personal card's address of a seeded code, as the stand-in makes it. */
export function cardUrl(origin: string, cid: string): string {
  const code = SEEDED_CODES.find((c) => c.cid === cid)!;
  return `${origin}/api/share.html?id=${cid}&key=${code.key}&type=card`;
}

type Scanner = { capture: (text: string) => void; reading: () => boolean };
export const scanner = (app: AppDriver) => ({
  capture: (text: string) => app.page.evaluate((t) => (window as unknown as { __test: { scanner: Scanner } }).__test.scanner.capture(t), text),
  reading: () => app.page.evaluate(() => (window as unknown as { __test: { scanner: Scanner } }).__test.scanner.reading()),
});

/** The agent page of a signed-in user, once `agent/info` has answered. */
export async function openAgentPage(app: AppDriver, phone = CUSTOMER): Promise<void> {
  const asked = app.service.log('agent/info').length;
  await app.show('JoinAgent', {}, { signIn: phone });
  await expect(agentPage(app)).toBeVisible();
  await expect.poll(() => app.service.log('agent/info').length).toBe(asked + 1);
}

/** Taps a code row and opens the card scanner from it. */
export async function openScanner(app: AppDriver, row: '我的ID号' | '邀请人ID'): Promise<void> {
  await agentPage(app).getByRole('button', { name: row }).click();
  await expect(scanId(app)).toBeVisible();
}

/** Picks a picture of a QR code in the card scanner's gallery. */
export async function scanFromGallery(app: AppDriver, text: string): Promise<void> {
  const chooser = app.page.waitForEvent('filechooser');
  await scanId(app).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(qrPicture(text));
}

/** The company fields of the form filled in. */
export async function fillCompany(app: AppDriver, area = '深圳市龙华区'): Promise<void> {
  const f = form(app);
  await f.getByRole('combobox', { name: '区域' }).selectOption({ label: area });
  await f.getByPlaceholder('请输入园区').fill('观澜高新园');
  await f.getByPlaceholder('请输入楼栋').fill('B栋');
  await f.getByPlaceholder('请输入楼层').fill('5楼');
  await f.getByPlaceholder('请输入公司名称').fill('晴溪网络');
  await f.getByRole('combobox', { name: '规模' }).selectOption('100~500人');
}
