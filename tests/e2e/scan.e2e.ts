/*
 * Drives the scan screen without a camera picture, so codes reach it in two other ways: a picture
 * chosen through the gallery button, or a text handed to the scanner helper's capture. A test that
 * feeds in a code then answers the dialog, if one opens, and checks the toast, whether the scanner
 * is reading, and what the service logged. The rule behind them is that reading stops while the
 * dialog is open and resumes once it has gone. The second group checks the button sizes for each
 * phone in PHONES.
 */
import { test, expect, type AppDriver } from './fixtures';
import { BOUND_CID, QR_PICTURES } from './qrFixtures';
import { PHONE, scanner } from './support';
import { expectTapArea, PHONES } from './looks';

const scanPage = (app: AppDriver) => app.topPage().locator('[data-screen="ScanPage"]');
/**
 * Searched in the whole page, not inside the scan screen, so a count of 0 means that no dialog of
 * this name is open anywhere.
 */
const dialog = (app: AppDriver) => app.page.getByRole('dialog', { name: '提示' });

async function openScan(app: AppDriver, phone = PHONE): Promise<void> {
  await app.show('ScanPage', {}, { signIn: phone });
  await expect(scanPage(app)).toBeVisible();
}

/** Picks a picture in the gallery. */
async function fromGallery(app: AppDriver, file: string): Promise<void> {
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser's event.
  const chooser = app.page.waitForEvent('filechooser');
  await scanPage(app).getByRole('button', { name: '相册' }).click();
  await (await chooser).setFiles(file);
}

test.describe('scan screen without a camera', () => {
  test('the scanner screen: black bar "扫码" with the customer-service icon alone, an empty camera view', async ({ app }) => {
    await openScan(app);
    const bar = scanPage(app).locator('header');
    await expect(bar).toHaveCSS('background-color', 'rgb(0, 0, 0)');
    await expect(bar.getByText('扫码')).toHaveCSS('color', 'rgb(255, 255, 255)');
    await expect(bar.getByRole('button', { name: '客服' })).toBeVisible();
    await expect(bar.getByRole('button', { name: '扫一扫' })).toHaveCount(0);
    await expect(scanPage(app).getByTestId('camera')).toHaveJSProperty('srcObject', null);
    await expect(scanPage(app).getByTestId('scan-area')).toBeVisible();
  });

  test('a binding code from the gallery: "确认" binds it, shows the service\'s data and closes the dialog', async ({ app, service }) => {
    await service.control('setCustomerCode', { phone: PHONE, code: '' });
    await openScan(app);
    await fromGallery(app, QR_PICTURES.bind.file);
    await expect(dialog(app).getByText('确认绑定')).toBeVisible();
    // reading() is a single look without retries, so the dialog must have been awaited first. The
    // same holds for the look after the dialog has closed.
    expect(await scanner(app).reading()).toBe(false);
    await dialog(app).getByRole('button', { name: '确认' }).click();
    await expect(app.toast()).toHaveText('绑定成功');
    await expect(dialog(app)).toHaveCount(0);
    expect(await scanner(app).reading()).toBe(true);
    expect(await service.control('authUser', { phone: PHONE })).toMatchObject({ customerCode: BOUND_CID });
    const [sent] = service.log('user/scan');
    // The key ends at the first "&" and the type runs to the end of the text: "key=ab&type=cd"
    // gives "ab" and "cd". The leading comma skips the full match.
    const [, key, type] = /key=([^&]+)&type=(\w+)$/.exec(QR_PICTURES.bind.text)!;
    // Compared as a list of pairs, so an extra field or another order fails too.
    expect(sent.fields).toEqual([['cid', BOUND_CID], ['key', key], ['type', type]]);
  });

  test('a user who has a code: the refusal\'s data, the dialog stays', async ({ app, service }) => {
    const minted = await service.control<{ text: string }>('mintBindingCode', {});
    await openScan(app);
    await scanner(app).capture(minted.text);
    await dialog(app).getByRole('button', { name: '确认' }).click();
    await expect(app.toast()).toHaveText('您已绑定用户ID');
    await expect(dialog(app)).toHaveCount(1);
    expect(await scanner(app).reading()).toBe(false);
  });

  test('a picture without a QR code: "请选择二维码图片！"', async ({ app }) => {
    await openScan(app);
    await fromGallery(app, 'public/assets/images/dummyStatus.png');
    await expect(app.toast()).toHaveText('请选择二维码图片！');
    await expect(dialog(app)).toHaveCount(0);
  });

  test('"取消" sends nothing and the scanner reads again', async ({ app, service }) => {
    await openScan(app);
    await scanner(app).capture('sendBX1');
    await expect(dialog(app).getByText('确认送达')).toBeVisible();
    await dialog(app).getByRole('button', { name: '取消' }).click();
    await expect(dialog(app)).toHaveCount(0);
    // Looked up only after the dialog has closed, when the tap has taken effect.
    expect(service.log('order/delivery/arrive')).toHaveLength(0);
    expect(await scanner(app).reading()).toBe(true);
  });

  test('a failed request shows nothing and keeps the dialog until "取消"', async ({ app, service }) => {
    await openScan(app);
    await service.fail({ path: 'order/delivery/arrive', mode: 'status', status: 502 });
    await scanner(app).capture('sendBX1');
    await dialog(app).getByRole('button', { name: '确认' }).click();
    // Nothing on the screen changes after this failure, so the service's log is the only sign that
    // the request went out. The checks below would prove little before that.
    await expect.poll(() => service.log('order/delivery/arrive').length).toBe(1);
    await expect(dialog(app)).toHaveCount(1);
    await expect(app.toast()).toHaveCount(0);
    expect(await scanner(app).reading()).toBe(false);
    await dialog(app).getByRole('button', { name: '取消' }).click();
    await expect(dialog(app)).toHaveCount(0);
    expect(await scanner(app).reading()).toBe(true);
  });

  test('a binding code with a malformed query sends nothing; the dialog stays', async ({ app, service }) => {
    await openScan(app);
    await fromGallery(app, QR_PICTURES.malformed.file);
    await dialog(app).getByRole('button', { name: '确认' }).click();
    await expect(app.toast()).toHaveText('无效二维码！');
    await expect(dialog(app)).toHaveCount(1);
    // The text was good enough to open the dialog, but is refused on "确认" before a request is
    // made.
    expect(service.log('user/scan')).toHaveLength(0);
  });

  test('an invalid text: "无效二维码！" and scanning goes on', async ({ app }) => {
    await openScan(app);
    // Unlike the malformed binding code above, this text never gets as far as the dialog, so there
    // is nothing to close before reading goes on.
    await scanner(app).capture('a?b?c');
    await expect(app.toast()).toHaveText('无效二维码！');
    await expect(dialog(app)).toHaveCount(0);
    expect(await scanner(app).reading()).toBe(true);
  });

  test('the torch icon toggles, off at each opening', async ({ app }) => {
    await openScan(app);
    const torch = scanPage(app).getByRole('button', { name: '手电筒' });
    await expect(torch.locator('img')).toHaveAttribute('src', 'assets/images/flashlight_off.png');
    // both pictures are 40 design units of the 750-wide canvas
    const unit = (await app.page.locator('.app-frame').boundingBox())!.width / 750;
    for (const name of ['手电筒', '相册']) {
      const box = (await scanPage(app).getByRole('button', { name }).locator('img, svg').boundingBox())!;
      // In a frame 375 wide a unit is 0.5px, so 40 units are 20px. Precision 0 accepts a
      // difference below half a pixel.
      expect(box.width).toBeCloseTo(40 * unit, 0);
      expect(box.height).toBeCloseTo(40 * unit, 0);
    }
    await torch.click();
    await expect(torch.locator('img')).toHaveAttribute('src', 'assets/images/flashlight_on.png');
    // the lit picture exists: it loads with some width
    await expect.poll(() => torch.locator('img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
    await torch.click();
    await expect(torch.locator('img')).toHaveAttribute('src', 'assets/images/flashlight_off.png');
  });
});

test.describe('scan screen as the user sees it', () => {
  for (const phone of PHONES) {
    // The width is part of the title because Playwright refuses two tests with the same title in
    // one file.
    test(`${phone.width} wide: the torch and gallery buttons are finger-sized around their small pictures`, async ({ app, page }) => {
      // Set before the screen opens, so that it is laid out at this size from the start.
      await page.setViewportSize(phone);
      await openScan(app);
      for (const name of ['手电筒', '相册']) await expectTapArea(scanPage(app).getByRole('button', { name }));
    });
  }
});
