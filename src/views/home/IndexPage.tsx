import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { AppBar } from '../../utils/Components/AppBar';
import { LocationLoading } from '../../utils/Components/LocationLoading';
import { PubData } from '../../utils/PubData';
import { u } from '../../utils/units';
import { _IndexPageState, type EntryTile } from './IndexPageState';
import { HomeBanner } from './HomeBanner';
import { areaTitle } from './homeArea';
import './IndexPage.css';

const MEALS = [
  { label: '早餐', mealType: 'breakfast', picture: 'assets/images/home_breakfast.png', corner: 'tl' },
  { label: '午餐', mealType: 'lunch', picture: 'assets/images/home_lunch.png', corner: 'tr' },
  { label: '晚餐', mealType: 'dinner', picture: 'assets/images/home_dinner.png', corner: 'bl' },
  { label: '下午茶', mealType: 'afternoonTea', picture: 'assets/images/home_tea.png', corner: 'br' },
] as const;

const ENTRIES: ReadonlyArray<{ label: string; tile: EntryTile; picture: string }> = [
  { label: '订单', tile: 'orders', picture: 'assets/images/home_order.png' },
  { label: '我的', tile: 'mine', picture: 'assets/images/home_mine.png' },
  { label: '加入VIP', tile: 'joinVip', picture: 'assets/images/home_joinVip.png' },
  { label: '邀请好友得早餐券', tile: 'invite', picture: 'assets/images/home_invite.png' },
];

/** The home screen. */
export function IndexPage(): ReactNode {
  const s = useScreenState(() => new _IndexPageState(undefined));
  const title = areaTitle(s.selAreaName, s.locateFailed);
  return (
    <div className="page home-page" data-screen="IndexPage">
      <AppBar
        onBack={null}
        height="40px"
        scan
        service
        title={
          <button type="button" className="home-area-title" data-testid="area-title" onClick={() => void s.changeShopCommand.execute()}>
            <img src="assets/images/home_area.png" alt="" style={{ width: u(32), height: u(32) }} />
            <span className="home-area-name" data-testid="area-name">
              {title.text}
            </span>
            {title.arrow && (
              <span className="home-area-arrow" data-testid="area-arrow" aria-hidden="true">
                ›
              </span>
            )}
          </button>
        }
      />
      <div className="page-body home-body" style={{ padding: `${u(20)} ${u(36)} ${u(36)}` }}>
        <HomeBanner entries={PubData.swiperImgList} onTap={(entry) => s.openBanner(entry)} />
        <div className="home-meals" style={{ marginTop: u(24) }}>
          {MEALS.map((m) => (
            <button
              key={m.mealType}
              type="button"
              className={`home-meal corner-${m.corner}`}
              style={{ width: u(338.5), height: u(191.5) }}
              onClick={() => act(() => s._toAddOrder(m.mealType))}
            >
              <img src={m.picture} alt="" style={{ width: u(180), height: u(162) }} />
              <span style={{ fontSize: u(34) }}>{m.label}</span>
            </button>
          ))}
        </div>
        <div className="home-entries" style={{ marginTop: u(24), rowGap: u(18) }}>
          {ENTRIES.map((e) => (
            <button
              key={e.tile}
              type="button"
              className={`home-entry entry-${e.tile}`}
              style={{ width: u(330), height: u(206.5), borderRadius: u(16), padding: u(24) }}
              onClick={() => act(() => s.toEntry(e.tile))}
            >
              <span className="home-entry-label" style={{ fontSize: u(32) }}>
                {e.label}
              </span>
              <img src={e.picture} alt="" style={{ width: u(120), height: u(120) }} />
            </button>
          ))}
        </div>
      </div>
      {s.isLocating && LocationLoading.showLocationLoading()}
    </div>
  );
}
