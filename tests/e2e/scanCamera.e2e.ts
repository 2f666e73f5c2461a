// Runs in the "camera" project only: Chromium's fake camera shows a delivery box's QR code.
import { test, expect, type AppDriver } from './fixtures';
import { BOX_CODE } from './qrFixtures';
import { pauseClock, PHONE, scanner } from './support';

const reading = (app: AppDriver) => scanner(app).reading();
const dialog = (app: AppDriver) => app.page.getByRole('dialog', { name: '提示' });
const scanPage = (app: AppDriver) => app.topPage().locator('[data-screen="ScanPage"]');

/** Lets the scanner's frame loop run (time stands still otherwise) until the camera has read the box. */
async function cameraReads(app: AppDriver): Promise<void> {
  await expect
    .poll(async () => {
      await app.page.clock.runFor(250);
      return dialog(app).count();
    }, { timeout: 15_000 })
    .toBe(1);
  await expect(dialog(app).getByText('确认送达')).toBeVisible();
}

test('the camera reads a delivery box: confirmed once, refused the second time, tracks stopped on back', async ({ app, service, page }) => {
  const { uuid } = await service.control<{ uuid: string }>('createWaitPayOrder', { phone: PHONE });
  await service.control('setOrder', { uuid, orderStatus: 'deliverying', deliveryCode: BOX_CODE });
  await pauseClock(page);
  await app.show('IndexPage', {}, { signIn: PHONE, pubData: { area_name: '深圳市龙华区' } });
  await app.topPage().locator('[data-screen="IndexPage"]').getByRole('button', { name: '扫一扫' }).click();
  await page.clock.runFor(400);
  await expect(scanPage(app)).toBeVisible();

  await cameraReads(app);
  await dialog(app).getByRole('button', { name: '确认' }).click();
  await expect(app.toast()).toHaveText('操作成功');
  await expect(dialog(app)).toHaveCount(0);
  expect(await service.control('setOrder', { uuid })).toMatchObject({ orderStatus: 'deliveryed', actualDeliveryTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/) });

  // the box is still in front of the camera: it is read again, and refused
  await cameraReads(app);
  await dialog(app).getByRole('button', { name: '确认' }).click();
  await expect(app.toast()).toHaveText('该订单已确认送达');
  expect(service.log('order/delivery/arrive')).toHaveLength(2);
  await page.clock.runFor(2000);
  await expect(dialog(app)).toHaveCount(1);
  expect(await reading(app)).toBe(false);

  // "取消" resumes; time stands still, so back comes before the next frame
  await dialog(app).getByRole('button', { name: '取消' }).click();
  await scanPage(app).getByRole('button', { name: '返回' }).click();
  await page.clock.runFor(400);
  await expect(app.topPage().locator('[data-screen="IndexPage"]')).toBeVisible();
  await expect(page.locator('[data-entry="page"]')).toHaveCount(1);
  await expect(page.locator('[data-entry="dialog"]')).toHaveCount(0);
  const camera = (await app.calls('scanner')).map((c) => c.op).filter((op) => op === 'start' || op === 'stop');
  expect(camera).toEqual(['start', 'stop']);
});
