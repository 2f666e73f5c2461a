// Welcome banners, the customer-service number, the upgrade manifest and the shared
// invitation page.
import { readFileSync } from 'node:fs';
import type { Service } from '../server';
import { picture, type Ctx } from '../router';
import { ok } from '../envelope';
import { defineState } from '../state';

export interface ManifestEntry {
  version: string;
  title: string;
  content: string;
  url: string;
  force: boolean;
}

interface Banner {
  uuid: string;
  title: string;
  /** A file of service/assets, or a whole address. */
  picture: string;
  /** A path of this service (made whole when answered), or a whole address. */
  link: string;
  sort: number;
}

const PICTURES = ['banner1.png', 'banner2.png', 'banner3.png', 'logo.png'] as const;
const files = new Map<string, Buffer>();
function asset(name: string): Buffer {
  let f = files.get(name);
  if (!f) {
    f = readFileSync(new URL(`../../assets/${name}`, import.meta.url));
    files.set(name, f);
  }
  return f;
}

function seedBanners(): Banner[] {
  return [
    { uuid: 'c1a9e3b5d7f14a2c8e6b0d4f2a8c6e01', title: '早餐准时送到工位', picture: 'banner1.png', link: 'activity/detail.html?id=1', sort: 1 },
    { uuid: 'c1a9e3b5d7f14a2c8e6b0d4f2a8c6e02', title: '新用户首单立减5元', picture: 'banner2.png', link: 'activity/detail.html?id=2', sort: 2 },
    { uuid: 'c1a9e3b5d7f14a2c8e6b0d4f2a8c6e03', title: '企业团餐 一键订', picture: 'banner3.png', link: 'activity/detail.html?id=3', sort: 3 },
  ];
}

function seedManifest(): Record<string, ManifestEntry> {
  return {
    android: {
      version: '1.0.0',
      title: '发现新版本',
      content: '1、优化下单流程\n2、修复已知问题',
      url: '/api/upgrade/cwf-release.apk',
      force: false,
    },
    ios: {
      version: '1.0.0',
      title: '发现新版本',
      content: '1、优化下单流程\n2、修复已知问题',
      url: '1602817345',
      force: false,
    },
  };
}

const content = defineState('content', () => ({
  banners: seedBanners(),
  /** The code of the banner answer (its list is sent whatever the code). */
  broadcastCode: 200,
  /** Raw `data` of the banner answer, replacing the records when set. */
  broadcastData: undefined as unknown,
  /** Raw values sent ahead of the banner records (a `null`, say). */
  broadcastLead: [] as unknown[],
  /** The customer-service number; "" answers an empty list. */
  phoneNum: '400-820-6688',
  manifest: seedManifest() as Record<string, unknown>,
}));

/** The address of this service as the app reached it. */
export function origin(ctx: Ctx): string {
  const host = ctx.header('host') || 'localhost';
  return `http://${host}`;
}

const whole = (ctx: Ctx, pathOrUrl: string) => (/^https?:\/\//.test(pathOrUrl) ? pathOrUrl : `${origin(ctx)}/api/${pathOrUrl.replace(/^\/api\//, '')}`);

const escapeHtml = (s: string) => s.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);

function page(title: string, body: string): { html: string } {
  return {
    html: `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(title)}</title>
<style>body{margin:0;font-family:sans-serif;background:#fff7f1;color:#333;text-align:center}h1{color:#ef8853;margin:48px 16px 12px;font-size:24px}p{margin:8px 24px;line-height:1.6}img{margin-top:40px;width:96px;height:96px}</style></head>
<body>${body}</body></html>`,
  };
}

export default function register(service: Service): void {
  service.router.get('activity/list/broadcast', (ctx) => {
    const s = content.get();
    const data =
      s.broadcastData !== undefined
        ? s.broadcastData
        : [
            ...s.broadcastLead,
            ...s.banners.map((b) => ({
              uuid: b.uuid,
              title: b.title,
              pictureUrl: /^https?:\/\//.test(b.picture) ? b.picture : whole(ctx, `activity/img/${b.picture}`),
              linkUrl: whole(ctx, b.link),
              sort: b.sort,
            })),
          ];
    return { code: s.broadcastCode, msg: s.broadcastCode === 200 ? '操作成功' : '活动加载失败', data };
  });

  for (const name of PICTURES) {
    service.router.get(`activity/img/${name}`, () => picture(asset(name)));
  }
  service.router.get('vekopay/img/logo.png', () => picture(asset('logo.png')));

  service.router.get('activity/detail.html', (ctx) => {
    const banner = content.get().banners.find((b) => b.link.endsWith(`id=${ctx.field('id') ?? ''}`));
    return page(banner?.title ?? '活动', `<h1>${escapeHtml(banner?.title ?? '活动已结束')}</h1><p>活动详情以页面说明为准。</p>`);
  });

  service.router.get('share.html', () =>
    page('请你吃朝饼', `<img src="vekopay/img/logo.png" alt=""><h1>来吃朝饼啦！</h1><p>你的好友送你一张早餐券，下载晨味坊注册即可领取。</p>`),
  );

  service.router.get('cusservice/user/list', () => {
    const { phoneNum } = content.get();
    return ok(phoneNum === '' ? [] : [{ uuid: 'd2b4f6a8c0e24b6d8f0a2c4e6b8d0f21', name: '在线客服', phoneNum }]);
  });

  // The manifest is a plain JSON document, not the envelope. Package paths become whole addresses.
  service.router.get('upgrade/cwf.json', (ctx) => {
    const manifest: Record<string, unknown> = {};
    for (const [key, entry] of Object.entries(content.get().manifest)) {
      const e = entry as Partial<ManifestEntry> | null;
      manifest[key] = key === 'android' && e && typeof e.url === 'string' && e.url.startsWith('/') ? { ...e, url: whole(ctx, e.url) } : entry;
    }
    return { raw: manifest };
  });
  service.router.get('upgrade/cwf-release.apk', () => ({ file: Buffer.from('PK stand-in package'), contentType: 'application/vnd.android.package-archive' }));

  // Test control: the banner answer. `code` its code; `data` any raw data (a list, null...);
  // `lead` raw values sent ahead of the seeded records.
  service.tests.add('setBanners', (body) => {
    const s = content.get();
    if (typeof body.code === 'number') s.broadcastCode = body.code;
    if ('data' in body) s.broadcastData = body.data;
    if (Array.isArray(body.lead)) s.broadcastLead = body.lead;
    return { ok: true };
  });

  // Test control: the customer-service number ("" for an empty list).
  service.tests.add('setServiceNumber', (body) => {
    content.get().phoneNum = typeof body.phoneNum === 'string' ? body.phoneNum : '';
    return { ok: true };
  });

  // Test control: entries of the manifest by platform key, merged into the current ones
  // (`replace: true` sets the whole document, which may then be anything).
  service.tests.add('setManifest', (body) => {
    const s = content.get();
    if (body.replace === true) {
      s.manifest = (body.manifest ?? {}) as Record<string, unknown>;
      return { ok: true };
    }
    for (const key of ['android', 'ios']) {
      const entry = body[key];
      if (entry && typeof entry === 'object') s.manifest[key] = { ...(s.manifest[key] as object), ...(entry as object) };
    }
    return { ok: true };
  });
}
