/*
 * Draws the home screen: the area title, the banner, four meal buttons, four entry tiles and a
 * loading overlay while the position is sought. The two tables below supply the buttons, and each
 * tap passes its table value to the state object, which does the opening of screens. The title
 * button instead runs the change-shop command. What is drawn comes from that state, except the
 * banner records, which are read from the shared `PubData`.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { AppBar } from '../../utils/Components/AppBar';
import { LocationLoading } from '../../utils/Components/LocationLoading';
import { PubData } from '../../utils/PubData';
import { _IndexPageState, type EntryTile } from './IndexPageState';
import { HomeBanner } from './HomeBanner';
import { areaTitle } from './homeArea';
import './IndexPage.css';

/**
 * `as const` keeps each `mealType` a literal type instead of a plain string, so `_toAddOrder`
 * receives exactly these values. `mealType` is also the React key and must stay unique, and
 * `corner` ends up in a class name: 'tl' gives `corner-tl`.
 */
const MEALS = [
  { label: '早餐', mealType: 'breakfast', picture: 'assets/images/home_breakfast.png', corner: 'tl' },
  { label: '午餐', mealType: 'lunch', picture: 'assets/images/home_lunch.png', corner: 'tr' },
  { label: '晚餐', mealType: 'dinner', picture: 'assets/images/home_dinner.png', corner: 'bl' },
  { label: '下午茶', mealType: 'afternoonTea', picture: 'assets/images/home_tea.png', corner: 'br' },
] as const;

/**
 * `tile` does three jobs: the React key, part of the class name (`entry-orders`) and the argument
 * of `toEntry`. Renaming one therefore touches the style sheet as well as the state, while the
 * `EntryTile` type rejects a value the state does not know.
 */
const ENTRIES: ReadonlyArray<{ label: string; tile: EntryTile; picture: string }> = [
  { label: '订单', tile: 'orders', picture: 'assets/images/home_order.png' },
  { label: '我的', tile: 'mine', picture: 'assets/images/home_mine.png' },
  { label: '加入VIP', tile: 'joinVip', picture: 'assets/images/home_joinVip.png' },
  { label: '邀请好友得早餐券', tile: 'invite', picture: 'assets/images/home_invite.png' },
];

/** The home screen. */
export function IndexPage(): ReactNode {
  const s = useScreenState(() => new _IndexPageState(undefined));
  // Worked out again on each draw from the area name and the failed-positioning flag, so the title
  // follows the state without a copy of its own. The arrow is drawn only when the helper asks for
  // it.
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
            <img className="home-area-icon" src="assets/images/home_area.png" alt="" />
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
      <div className="page-body home-body">
        <HomeBanner entries={PubData.swiperImgList} onTap={(entry) => s.openBanner(entry)} />
        <div className="home-meals">
          {MEALS.map((m) => (
            <button
              key={m.mealType}
              type="button"
              className={`home-meal corner-${m.corner}`}
              onClick={() => act(() => s._toAddOrder(m.mealType))}
            >
              <img className="home-meal-picture" src={m.picture} alt="" />
              <span className="home-meal-label">{m.label}</span>
            </button>
          ))}
        </div>
        <div className="home-entries">
          {ENTRIES.map((e) => (
            <button
              key={e.tile}
              type="button"
              className={`home-entry entry-${e.tile}`}
              onClick={() => act(() => s.toEntry(e.tile))}
            >
              <span className="home-entry-label">
                {e.label}
              </span>
              <img className="home-entry-picture" src={e.picture} alt="" />
            </button>
          ))}
        </div>
      </div>
      {s.isLocating && LocationLoading.showLocationLoading()}
    </div>
  );
}
