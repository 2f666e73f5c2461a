/*
 * Walks a user through binding a personal card and an inviter's card, adding or editing a
 * receiving point, and leaving or failing a scan. Tests open the agent page through openAgentPage,
 * which waits for one more agent/info request, and then act through the shared helpers. Scanned
 * text arrives either as a QR picture picked from the gallery or directly through the page's test
 * hook. The flow tests compare what the page shows with the requests the service logged, and since
 * those counts are exact, an extra reload or tap in a flow changes the result.
 */
import { test, expect } from './fixtures';
import { AGENT, CUSTOMER, agentPage, cardUrl, fillCompany, form, openAgentPage, openScanner, scanFromGallery, scanId, scanner } from './agentHelpers';
import { expectTapArea, PHONES } from './looks';

/**
 * toHaveCSS compares computed values, which browsers report in rgb() form, so the colours are
 * written that way. Black goes with a point still under review, green with one that passed.
 */
const BLACK = 'rgb(0, 0, 0)';
const GREEN = 'rgb(76, 175, 80)';

test.describe('agent page', () => {
  test('nothing bound, then the own card only: the two messages, no request', async ({ app, service }) => {
    await openAgentPage(app);
    const page = agentPage(app);
    await expect(page.getByText('您还没有添加代理地址~')).toBeVisible();
    await expect(page.getByTestId('customerCode-scan')).toBeVisible();
    await expect(page.getByTestId('customerCode-scan')).toHaveCSS('background-color', 'rgb(239, 136, 83)');
    // The same button is tapped in two states. With neither code bound the message asks for the
    // own ID; once CW10086 is in place it asks for the inviter's card, so the own code is checked
    // first.
    await page.getByRole('button', { name: '添加代理地址' }).click();
    await expect(app.toast()).toHaveText('请先绑定您的ID号');
    await openScanner(app, '我的ID号');
    await scanFromGallery(app, cardUrl(service.origin, 'CW10086'));
    await expect(page.getByTestId('customerCode')).toHaveText('CW10086');
    await page.getByRole('button', { name: '添加代理地址' }).click();
    await expect(app.toast()).toHaveText('请先拿出邀请人卡片扫码');
    // Neither refusal may reach the service, so the binding path has no entries even after two
    // taps.
    expect(service.log('agent/update')).toHaveLength(0);
    // Comparing the whole list fixes three things at once: one lookup was sent, it had a single
    // url field, and that field held the scanned text unchanged.
    expect(service.log('user/agent/url/customerCode').map((r) => r.fields)).toEqual([[['url', cardUrl(service.origin, 'CW10086')]]]);
  });

  test('both cards scanned: one binding for two taps, the form, and the point under review, passed later', async ({ app, service }) => {
    await openAgentPage(app);
    const page = agentPage(app);
    await openScanner(app, '我的ID号');
    await scanFromGallery(app, cardUrl(service.origin, 'CW10086'));
    await expect(page.getByTestId('customerCode')).toHaveText('CW10086');
    await openScanner(app, '邀请人ID');
    await scanFromGallery(app, cardUrl(service.origin, 'CW20077'));
    await expect(page.getByTestId('inviteCode')).toHaveText('CW20077');
    // The 300 ms delay keeps the first binding unanswered while the second click of the double
    // click lands. With an instant answer the form could open between the clicks, and the single
    // request below would prove little.
    await service.fail({ path: 'agent/update', mode: 'delay', delayMs: 300 });
    await page.getByRole('button', { name: '添加代理地址' }).dblclick();
    await expect(form(app)).toBeVisible();
    await expect(form(app).locator('header')).toContainText('新增代理地址');
    // The query is compared as one string, so the parameter order counts too: the inviter's code
    // first, then the user's own. One element in the list means the second click sent nothing.
    expect(service.log('agent/update').map((r) => r.query)).toEqual(['inviteCode=CW20077&myId=CW10086']);
    await fillCompany(app);
    await form(app).getByRole('button', { name: '提交审核' }).click();
    await expect(app.toast()).toHaveText('提交成功');
    // Locators are looked up again on each use, so page still finds the agent page after the form
    // has come and gone.
    await expect(page).toBeVisible();
    const point = page.getByTestId('agent-point');
    await expect(point).toHaveCount(1);
    await expect(point).toContainText('类型：公司');
    await expect(point).toContainText('规模：100~500人');
    await expect(point).toContainText('深圳市龙华区 观澜高新园 B栋 5楼 晴溪网络');
    await expect(point.getByTestId('review')).toHaveText('审核中');
    await expect(point.getByTestId('review')).toHaveCSS('color', BLACK);
    // One request came from opening the page and one by the time the new point was shown. This has
    // to be read before the page is opened again below, which adds a third.
    expect(service.log('agent/info')).toHaveLength(2);
    // The review is passed on the service's side, so the page is opened afresh to fetch the new
    // state. The helper counts the log first: it finds 2 and waits for 3.
    await service.control('passAgentReview', { phone: '13800138000' });
    await openAgentPage(app);
    await expect(agentPage(app).getByTestId('review')).toHaveText('审核通过');
    await expect(agentPage(app).getByTestId('review')).toHaveCSS('color', GREEN);
  });

  test('the seeded agent: its points, and "编辑" opens the filled form without a binding', async ({ app, service }) => {
    await openAgentPage(app, AGENT);
    const page = agentPage(app);
    await expect(page.getByTestId('customerCode')).toHaveText('CW20077');
    await expect(page.getByTestId('inviteCode')).toHaveText('CW10086');
    const points = page.getByTestId('agent-point');
    await expect(points).toHaveCount(2);
    // The two points cover both review states, and the one still under review is the one edited
    // below.
    await expect(points.nth(0).getByTestId('review')).toHaveCSS('color', GREEN);
    await expect(points.nth(1).getByTestId('review')).toHaveCSS('color', BLACK);
    await points.nth(1).getByRole('button', { name: '编辑' }).click();
    const f = form(app);
    await expect(f.locator('header')).toContainText('修改代理地址');
    // toHaveValue reads the option's value, not the visible label that fillCompany selects by, so
    // an identifier is expected here rather than an area name.
    await expect(f.getByRole('combobox', { name: '区域' })).toHaveValue('3d5f7b9c1e2a44b6c8d0f2e4a6b8c0d2');
    await expect(f.getByRole('radio', { name: '住所' })).toHaveAttribute('aria-checked', 'true');
    await expect(f.getByPlaceholder('请输入街道')).toHaveValue('福保街道');
    await expect(f.getByPlaceholder('请输入小区')).toHaveValue('益田村');
    await expect(f.getByPlaceholder('请输入配送点')).toHaveValue('益田村北门快递柜旁');
    await expect(f.getByRole('combobox', { name: '规模' })).toHaveValue('50~100人');
    // The floor is one of the fields fillCompany fills for a company. With the residence type
    // checked, it must be absent from the page, not merely hidden.
    await expect(f.getByPlaceholder('请输入楼层')).toHaveCount(0);
    await app.page.goBack();
    await expect(page).toBeVisible();
    expect(service.log('agent/update')).toHaveLength(0);
    // Going back without submitting causes no reload, so the count stays at one, whereas a
    // submitted form in the test above brings it to two.
    expect(service.log('agent/info')).toHaveLength(1);
  });
});

test.describe('card scanner', () => {
  // The two cases pair each way out with a different starting row: the agent's own code is already
  // bound, while the customer's inviter row still shows its scan mark. The const assertion keeps
  // row a literal type, as openScanner requires.
  for (const { phone, row, leave, shown } of [
    { phone: AGENT, row: '我的ID号', leave: 'the back arrow', shown: 'customerCode' },
    { phone: CUSTOMER, row: '邀请人ID', leave: 'the system back', shown: 'inviteCode-scan' },
  ] as const) {
    test(`leaving the scanner by ${leave} keeps the row "${row}" as it was`, async ({ app, service }) => {
      await openAgentPage(app, phone);
      // innerHTML below is read once without retrying, so the row has to reach its settled content
      // first. Otherwise the comparison could start from a half-loaded row.
      await expect(agentPage(app).getByTestId(shown)).toBeVisible();
      const before = await agentPage(app).getByRole('button', { name: row }).innerHTML();
      await openScanner(app, row);
      if (leave === 'the back arrow') await scanId(app).getByRole('button', { name: '返回' }).click();
      else await app.page.goBack();
      await expect(agentPage(app).getByTestId(shown)).toBeVisible();
      expect(await agentPage(app).getByRole('button', { name: row }).innerHTML()).toBe(before);
      // Leaving without a scan must not send a lookup either.
      expect(service.log('user/agent/url/customerCode')).toHaveLength(0);
    });
  }

  test('a link the service does not resolve: the id of its query', async ({ app, service }) => {
    await openAgentPage(app);
    await openScanner(app, '邀请人ID');
    const link = 'https://sunplate.example/bind?id=CW30001&key=5d7f2a8c3e1b&type=customer';
    // The text goes straight to the scanner, with no picture to decode. The row ends up with
    // CW30001, the id in the link's query, although the whole link was still sent for lookup
    // first.
    await scanner(app).capture(link);
    await expect(agentPage(app).getByTestId('inviteCode')).toHaveText('CW30001');
    expect(service.log('user/agent/url/customerCode').map((r) => r.fields)).toEqual([[['url', link]]]);
  });

  // The first text is an https link without an id. The second does carry CW30001 but uses http and
  // has no type, and it gets the other message, so an id alone is not enough.
  for (const { text, message } of [
    { text: 'https://sunplate.example/bind?key=5d7f2a8c3e1b&type=customer', message: '无法从二维码中识别到用户编码' },
    { text: 'http://sunplate.example/bind?id=CW30001&key=5d7f2a8c3e1b', message: '无效二维码！' },
  ]) {
    test(`${text}: "${message}", and the scanner reads on`, async ({ app, service }) => {
      await openAgentPage(app);
      await openScanner(app, '我的ID号');
      await scanner(app).capture(text);
      await expect(app.toast()).toHaveText(message);
      await expect(scanId(app)).toBeVisible();
      // reading() only reports the state at the moment it is called, so it is polled until the
      // scanner has resumed.
      await expect.poll(() => scanner(app).reading()).toBe(true);
      expect(service.log('user/agent/url/customerCode')).toHaveLength(1);
    });
  }
});

test.describe('agent page at both phone sizes', () => {
  for (const phone of PHONES) {
    test(`${phone.width} wide: each point's "编辑" is finger-sized`, async ({ app, page }) => {
      // The size is set before the page opens, so the layout is built at the width being measured.
      await page.setViewportSize(phone);
      await openAgentPage(app, AGENT);
      const edits = agentPage(app).getByTestId('agent-point').getByRole('button', { name: '编辑' });
      // all() does not wait and gives an empty list when nothing matches. Settling the count at
      // two first ensures that the loop really measures both buttons.
      await expect(edits).toHaveCount(2);
      for (const edit of await edits.all()) await expectTapArea(edit);
    });
  }
});
