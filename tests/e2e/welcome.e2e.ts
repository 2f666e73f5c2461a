/*
 * Walks through the start of the app in a browser: the welcome screen, the consent dialog on
 * android, the banner list fetched at launch, and the agreement texts. Tests about the two-second
 * delay call pauseClock before app.open, so that the page's timers are set on the fake clock, and
 * then move time with runFor. The first-paint tests run in real time, one group with scripts
 * switched off. Outcomes are read from the page through locators, from its state through app.store
 * and part, and from the service that answers it.
 */
import { test, expect, type AppDriver } from './fixtures';
import { part, pauseClock, screen, settle } from './support';

const consent = (app: AppDriver) => app.page.getByRole('dialog', { name: '服务协议和隐私政策' });
const home = (app: AppDriver) => app.page.locator('[data-screen="IndexPage"]');
const welcome = (app: AppDriver) => app.page.locator('[data-screen="WelcomePage"]');

test.describe('welcome screen', () => {
  test('on h5 the home screen replaces it after two seconds, and back does not return', async ({ app, page, service }) => {
    await pauseClock(page);
    await app.open();
    await expect(welcome(app)).toBeVisible();
    await expect(welcome(app).locator('img')).toHaveAttribute('src', 'assets/images/indexImg.png');
    // 1999 ms and then 1 ms pin the delay to exactly 2000: leaving earlier fails the next check,
    // leaving later fails the one for home.
    await page.clock.runFor(1999);
    await expect(welcome(app)).toBeVisible();
    await page.clock.runFor(1);
    await expect(home(app)).toBeVisible();
    // One entry shows that home took the place of the welcome screen; had it been put on top,
    // there would be two and back would uncover the first.
    await expect(page.locator('[data-entry]')).toHaveCount(1);
    await page.goBack();
    await expect(home(app)).toBeVisible();
    await expect(welcome(app)).toHaveCount(0);
    // later ticks do nothing more
    await page.clock.runFor(5000);
    await expect(page.locator('[data-entry]')).toHaveCount(1);

    expect(await app.store('createOrderType')).toBe('personalVersion');
    expect(await app.store('agreement')).toBeNull();
    expect(service.log('activity/list/broadcast')).toHaveLength(1);
    const banners = (await part(app, 'pubData')).swiperImgList;
    expect(banners).toHaveLength(3);
    for (const b of banners) {
      // Fetched by the test itself, since the list alone does not prove that its addresses answer
      // with a picture.
      const picture = await page.request.get(String(b.pictureUrl));
      expect(picture.headers()['content-type']).toBe('image/png');
      expect((await page.request.get(String(b.linkUrl))).ok()).toBe(true);
    }
  });

  test('it paints at once: no entry transition, and its picture comes from the preload beside the scripts', async ({ app, page }) => {
    const asked: string[] = [];
    page.on('request', (r) => r.url().endsWith('/indexImg.png') && asked.push(r.url()));
    await pauseClock(page);
    await app.open();
    await expect(welcome(app).locator('img')).toBeVisible();
    const entry = page.locator('[data-entry="page"]');
    expect(await entry.evaluate((el) => el.getAnimations({ subtree: true }).length)).toBe(0);
    expect(await entry.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
    const preload = await page.locator('link[rel="preload"][as="image"]').evaluate((l) => (l as HTMLLinkElement).href);
    expect(await welcome(app).locator('img').evaluate((i) => (i as HTMLImageElement).currentSrc)).toBe(preload);
    // One request in all: if the img asked for a different address than the preload, there would
    // be two.
    expect(asked).toEqual([preload]);
    // the screens after it still come in with their transition
    await page.clock.runFor(2000);
    await expect(home(app)).toBeVisible();
    await expect(page.locator('[data-entry="page"]')).not.toHaveClass(/\bstill\b/);
  });

  test('on ios no consent is asked, even on the first launch', async ({ app, page }) => {
    await pauseClock(page);
    await app.open({ config: { phoneType: 'ios' } });
    await page.clock.runFor(2000);
    // Waiting for home comes first, because a count of 0 for the dialog would also hold before the
    // app had got that far.
    await expect(home(app)).toBeVisible();
    await expect(consent(app)).toHaveCount(0);
  });

  test('android: the consent dialog, then "同意" leads home now and on every later launch', async ({ app, page }) => {
    await pauseClock(page);
    await app.open({ config: { phoneType: 'android' } });
    await page.clock.runFor(2000);
    const dialog = consent(app);
    await expect(dialog).toBeVisible();
    await expect(dialog).toContainText('请你务必审慎阅读、充分理解"服务协议"和"隐私政策"各条款');
    await expect(dialog).toContainText('如你同意，请点击"同意"开始接受我们的服务。');
    // set ragged like the sign-in's consent: no line is stretched to the full width
    expect(await dialog.locator('p').evaluate((p) => getComputedStyle(p).textAlign)).toBe('start');
    await expect(home(app)).toHaveCount(0);

    // neither a tap outside nor back closes it
    await app.top().getByTestId('barrier').click({ position: { x: 10, y: 10 } });
    await page.goBack();
    await expect(dialog).toBeVisible();

    await dialog.getByRole('button', { name: '同意' }).click();
    // No runFor after the click: the clock stands still, so home must come without waiting for a
    // further timer.
    await expect(home(app)).toBeVisible();
    await expect(consent(app)).toHaveCount(0);
    expect(await app.store('agreement')).toBe('true');

    await page.reload();
    await expect(welcome(app)).toBeVisible();
    // The reloaded page starts its own delay on the paused clock; the dialog stays away this time
    // because agreement is already stored.
    await page.clock.runFor(2000);
    await expect(home(app)).toBeVisible();
    await expect(consent(app)).toHaveCount(0);
  });

  test('android: "暂不使用" closes the app, stores nothing, and the next launch asks again', async ({ app, page }) => {
    await pauseClock(page);
    await app.open({ config: { phoneType: 'android' } });
    await page.clock.runFor(2000);
    await consent(app).getByRole('button', { name: '暂不使用' }).click();
    await expect(page.getByTestId('app-closed')).toBeVisible();
    expect((await app.calls('device')).map((c) => c.op)).toEqual(['closeApp']);
    expect(await app.store('agreement')).toBeNull();

    await page.reload();
    await page.clock.runFor(2000);
    await expect(consent(app)).toBeVisible();
  });

  for (const [link, name, title] of [
    ['《服务协议》', 'UserAgreement', '晨味坊服务协议'],
    ['《隐私政策》', 'PrivacyAgreement', '晨味坊隐私政策'],
  ] as const) {
    test(`android: ${link} opens its page above the dialog, and back returns to the open dialog`, async ({ app, page }) => {
      await pauseClock(page);
      await app.open({ config: { phoneType: 'android' } });
      await page.clock.runFor(2000);
      await consent(app).getByRole('link', { name: link }).click();
      await expect(screen(app, name)).toBeVisible();
      await expect(screen(app, name).locator('.app-bar-title')).toHaveText(title);
      await screen(app, name).getByRole('button', { name: '返回' }).click();
      await expect(consent(app)).toBeVisible();
      // Longer than the welcome delay, to show that coming back does not start it again and lead
      // home without consent.
      await page.clock.runFor(3000);
      await expect(home(app)).toHaveCount(0);
      await expect(consent(app)).toBeVisible();
    });
  }
});

test.describe('the first paint, before the scripts', () => {
  for (const viewport of [
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ]) {
    test.describe(`${viewport.width} × ${viewport.height}`, () => {
      test.use({ javaScriptEnabled: false, viewport });

      test('with scripts blocked, the first answer of / draws the welcome picture where the welcome screen draws it', async ({ page, service }) => {
        await page.goto(`${service.origin}/`);
        const picture = page.locator('#root img');
        await expect(picture).toBeVisible();
        // complete is also true for an image that failed to load; only a naturalWidth above 0
        // shows that it was decoded.
        expect(await picture.evaluate((i) => (i as HTMLImageElement).complete && (i as HTMLImageElement).naturalWidth > 0)).toBe(true);
        expect(await picture.boundingBox()).toEqual({ x: 0, y: 0, ...viewport });
        // nothing covers it
        expect(await page.evaluate(({ width, height }) => document.elementFromPoint(width / 2, height / 2)?.tagName, viewport)).toBe('IMG');
      });
    });
  }

  test('the welcome screen takes the picture over in place: every frame from the first shows it, and it is fetched once', async ({ app, page }) => {
    const asked: string[] = [];
    page.on('request', (r) => r.url().endsWith('/indexImg.png') && asked.push(r.url()));
    // Runs in the page before its own scripts, so frames are recorded from the start. The function
    // is sent over as text and cannot use variables of the test, hence the window property for the
    // result.
    await page.addInitScript(() => {
      const frames: Array<{ screen: boolean; box: string | null }> = [];
      (window as unknown as { __frames: typeof frames }).__frames = frames;
      const look = () => {
        const img = document.querySelector<HTMLImageElement>('#root img');
        const r = img?.getBoundingClientRect();
        const screen = !!document.querySelector('[data-screen="WelcomePage"]');
        // A frame's box is text such as '0 0 375 667', or null while there is no loaded picture,
        // so a gap during the takeover shows up as null.
        frames.push({ screen, box: img && r && img.complete && img.naturalWidth > 0 ? `${r.x} ${r.y} ${r.width} ${r.height}` : null });
        // The recorder stops by itself at the third frame with the welcome screen; the
        // waitForFunction below counts to the same three and would time out if it asked for more.
        if (frames.filter((f) => f.screen).length < 3) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    // No pauseClock here: the fake clock also replaces requestAnimationFrame, which drives the
    // recorder.
    await app.open();
    await expect(welcome(app)).toBeVisible();
    await page.waitForFunction(() => (window as unknown as { __frames: Array<{ screen: boolean }> }).__frames.filter((f) => f.screen).length >= 3);
    const frames = await page.evaluate(() => (window as unknown as { __frames: Array<{ screen: boolean; box: string | null }> }).__frames);
    const first = frames.findIndex((f) => f.box !== null);
    // findIndex gives -1 if no frame had the picture, and slice(-1) would then look at the last
    // frame alone.
    expect(first).toBeGreaterThanOrEqual(0);
    expect(frames.slice(first).map((f) => f.box)).toEqual(frames.slice(first).map(() => '0 0 375 667'));
    expect(await welcome(app).locator('img').evaluate((i) => (i as HTMLImageElement).currentSrc)).toMatch(/\/assets\/images\/indexImg\.png$/);
    expect(asked).toHaveLength(1);
  });
});

test.describe('banner list', () => {
  // Both cases show that the type of data decides, not code: a list under code 500 still counts,
  // an object does not.
  const cases: Array<{ name: string; setup: Record<string, unknown>; expected: number }> = [
    { name: 'another code with a list still fills it', setup: { code: 500, data: [{ pictureUrl: 'a.png', linkUrl: 'https://example.com/' }] }, expected: 1 },
    { name: 'data that is not a list leaves it empty', setup: { data: { pictureUrl: 'a.png' } }, expected: 0 },
  ];
  for (const c of cases) {
    test(`a banner answer: ${c.name}`, async ({ app, page, service }) => {
      await service.control('setBanners', c.setup);
      await pauseClock(page);
      // Set up before app.open and awaited after it, since the answer may arrive before open
      // returns.
      const answered = page.waitForResponse((r) => r.url().includes('activity/list/broadcast'));
      await app.open();
      await answered;
      // The response event can come before the page has handled the answer; settle gives it a few
      // tasks without moving the clock.
      await settle(page);
      const list = (await part(app, 'pubData')).swiperImgList;
      expect(Array.isArray(list)).toBe(true);
      expect(list).toHaveLength(c.expected);
      await page.clock.runFor(2000);
      await expect(home(app)).toBeVisible();
    });
  }

  test('a null ahead of the banners is skipped: home shows the good banners', async ({ app, page, service }) => {
    await service.control('setBanners', { lead: [null] });
    await pauseClock(page);
    await app.open();
    await page.clock.runFor(2000);
    await expect(home(app)).toBeVisible();
    const slides = home(app).locator('.home-banner-slide');
    await expect(slides).toHaveCount(3);
    await expect(slides.first().locator('img')).toHaveAttribute('src', /activity\/img\/banner1\.png$/);
    // The null is already missing from the stored list: with it the map would throw on b.title.
    expect((await part(app, 'pubData')).swiperImgList.map((b) => b.title)).toEqual(['早餐准时送到工位', '新用户首单立减5元', '企业团餐 一键订']);
  });

  test('a failed banner request leaves the list empty and the home screen still follows', async ({ app, page, service }) => {
    await service.fail({ path: 'activity/list/broadcast', mode: 'status', status: 502 });
    await pauseClock(page);
    await app.open();
    await page.clock.runFor(2000);
    await expect(home(app)).toBeVisible();
    expect((await part(app, 'pubData')).swiperImgList).toEqual([]);
  });
});

test.describe('agreement pages', () => {
  // The heading is the one in the page body, which may differ from the app bar title: 隐私政策 here,
  // 晨味坊隐私政策 in the bar.
  for (const [name, heading, first, last] of [
    ['UserAgreement', '晨味坊服务协议', '晨味坊是由', '十一、其他'],
    ['PrivacyAgreement', '隐私政策', '晨味坊（以下简称“我们”）', '七、本政策如何更新'],
  ] as const) {
    test(`${name} shows its heading, dates and the whole text, scrollable to the end`, async ({ app, page }) => {
      await app.show(name);
      const p = screen(app, name);
      await expect(p.locator('.agreement-heading')).toHaveText(heading);
      await expect(p.getByText('更新日期：2022年03月4日')).toBeVisible();
      await expect(p.getByText('生效日期：2022年03月4日')).toBeVisible();
      await expect(p.getByText('欢迎阅读《晨味坊服务协议》(下称“本协议”) ！')).toHaveCount(name === 'UserAgreement' ? 1 : 0);
      const text = p.getByTestId('agreement-text');
      // Read through textContent because the text matchers collapse white space, and the four
      // leading spaces matter here. The value of first enters the pattern unescaped; its
      // full-width brackets are not regex syntax.
      expect(await text.textContent()).toMatch(new RegExp(`^ {4}${first}`));
      await expect(text).toContainText(last);
      // measured once the page has finished sliding in
      await page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));
      await p.locator('.page-body').evaluate((el) => el.scrollTo(0, el.scrollHeight));
      const box = await text.boundingBox();
      // With the body scrolled to its end, the text's lower edge must lie inside the window: a
      // text 3000 high in a 667 window passes with y at -2333 or less. A null box fails too.
      expect(box && box.y + box.height).toBeLessThanOrEqual(page.viewportSize()!.height);

      await p.getByRole('button', { name: '扫一扫' }).click();
      await expect(screen(app, 'ScanPage')).toBeVisible();
    });
  }
});
