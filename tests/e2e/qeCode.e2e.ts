/*
 * Checks the personal card, above all that its QR code holds the share address character for
 * character. The card's data comes either from the service, by signing in and going through the
 * personal page, or straight from the `pubData` a test passes in. `qrTextIn` reads the drawn code
 * back into text, and that text is compared with the address.
 */
import { test, expect, type AppDriver } from './fixtures';
import { qrTextIn } from './qrShots';

const card = (app: AppDriver) => app.topPage().locator('[data-screen="QeCodePage"]');
/**
 * The function runs in the browser and can't see this file's variables, so `values` is passed as
 * an argument. The cast only informs the type checker.
 */
const setPubData = (app: AppDriver, values: Record<string, string>) =>
  app.page.evaluate((v) => (window as unknown as { __test: { harness: { pubData: (v: unknown) => void } } }).__test.harness.pubData(v), values);

test.describe('personal card', () => {
  test('from the personal page: the QR is exactly the share address, as it was when the card opened', async ({ app, service }) => {
    await app.show('MineTestPage', {}, { signIn: '13800138000' });
    await expect.poll(() => service.log('user/currency/total').length).toBe(1);
    await app.topPage().getByRole('button', { name: '我的名片', exact: true }).click();
    const qr = card(app).getByRole('img', { name: '二维码' });
    await expect(qr).toBeVisible();
    await expect(card(app).getByTestId('name-line')).toHaveText('晨小味(CW10086)');
    const bar = card(app).locator('header');
    await expect(bar.getByText('我的名片')).toBeVisible();
    // A single button in the bar, which the next line shows to be the back arrow.
    await expect(bar.getByRole('button')).toHaveCount(1);
    await expect(bar.getByRole('button', { name: '返回' })).toBeVisible();
    await expect(card(app).getByText('微信扫一扫，关注晴溪里，下单享优惠')).toBeVisible();
    const shareUrl = `${service.origin}/api/share.html?id=CW10086&key=f3a9c1d7e5b2&type=card`;
    expect(await qrTextIn(app.page, qr)).toBe(shareUrl);
    // Changes the shared address while the card is open. A code that followed the data would now
    // read the other address.
    await setPubData(app, { shareUrl: 'https://h.example/other' });
    expect(await qrTextIn(app.page, qr)).toBe(shareUrl);
  });

  test('a share address with blanks, symbols and Chinese is encoded as it is', async ({ app }) => {
    // Mixes a raw blank and Chinese with a ready-made %20. Encoding again would give %2520,
    // decoding would give a blank, and either one breaks the comparison.
    const shareUrl = 'https://h.example/名片 卡?id=CW1&name=晨%20小味#top';
    await app.show('QeCodePage', {}, { pubData: { shareUrl, agentUserNickName: '晨小味', agentUserId: 'CW1' } });
    expect(await qrTextIn(app.page, card(app).getByRole('img', { name: '二维码' }))).toBe(shareUrl);
  });

  // Without a code the brackets go as well: '晨小味', not '晨小味()'.
  for (const { code, line } of [
    { code: 'CW10086', line: '晨小味(CW10086)' },
    { code: '', line: '晨小味' },
  ]) {
    test(`the name line with the code "${code}": ${line}`, async ({ app }) => {
      await app.show('QeCodePage', {}, { pubData: { shareUrl: 'https://h.example/s', agentUserNickName: '晨小味', agentUserId: code } });
      await expect(card(app).getByTestId('name-line')).toHaveText(line);
    });
  }

  test('a long name with its code stays on one line and ends in an ellipsis', async ({ app }) => {
    // 7 characters 6 times, 42 in all, too wide for the line.
    const nickName = '晨味坊的老朋友'.repeat(6);
    await app.show('QeCodePage', {}, { pubData: { shareUrl: 'https://h.example/s', agentUserNickName: nickName, agentUserId: 'CW10086' } });
    const name = card(app).getByTestId('name-line');
    // The full text stays in the page; only the style cuts it off, so the ellipsis is checked
    // through CSS and sizes.
    await expect(name).toHaveText(`${nickName}(CW10086)`);
    await expect(name).toHaveCSS('text-overflow', 'ellipsis');
    const { scroll, client, height, lineHeight } = await name.evaluate((e) => ({
      scroll: e.scrollWidth,
      client: e.clientWidth,
      height: e.getBoundingClientRect().height,
      lineHeight: parseFloat(getComputedStyle(e).fontSize) * 1.6,
    }));
    expect(scroll).toBeGreaterThan(client);
    // One line stays under 1.6 times the font size. At 20px the limit is 32px, and two lines would
    // need about 40px.
    expect(height).toBeLessThan(lineHeight);
  });

  test('an empty share address: no QR, nothing else missing, no error', async ({ app }) => {
    await app.show('QeCodePage', {}, { pubData: { shareUrl: '', agentUserNickName: '晨小味', agentUserId: '' } });
    await expect(card(app).getByTestId('name-line')).toHaveText('晨小味');
    await expect(card(app).getByText('微信扫一扫，关注晴溪里，下单享优惠')).toBeVisible();
    // The area itself must still exist; it just has nothing in it.
    await expect(card(app).getByTestId('qr-area')).toBeEmpty();
  });
});
