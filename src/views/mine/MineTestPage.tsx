/*
 * Lays out the personal page around one state object: the app bar, the header, the membership card
 * and the menu. Header and card receive that same object, so a single profile load feeds both, and
 * the menu rows only call its methods.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { _MineTestPageState } from './MineTestPageState';
import { MemberCard, MineHeader } from './MineHeader';
import { ArrowRow } from './ArrowRow';
import './mine.css';

/** The personal page. */
export function MineTestPage(): ReactNode {
  const s = useScreenState(() => new _MineTestPageState(undefined));
  // Takes the leading place in the bar, which gets null for onBack. Its tap goes through
  // resetToScreen, not through pushScreen as s.open does.
  const home = (
    <button type="button" className="app-bar-icon" aria-label="首页" onClick={() => s.toHome()}>
      <img src="assets/images/home.png" alt="" />
    </button>
  );
  // Rows whose target takes empty arguments call s.open directly; those needing a route, a check
  // or a dialog have their own method on the state.
  return (
    <div className="page mine-page" data-screen="MineTestPage">
      <AppBar title="我的" onBack={null} leading={home} scan service background="transparent" titleStyle={{ fontWeight: 700 }} />
      <div className="page-body mine-body">
        <MineHeader s={s} />
        <MemberCard s={s} />
        <img className="mine-strip" src="assets/images/topImg.png" alt="" />
        <nav className="mine-menu">
          <ArrowRow title="我的名片" onTap={() => s.toMyCard()} />
          <ArrowRow title="我的订单" onTap={() => s.toOrders()} />
          <ArrowRow title="收货地址" onTap={() => s.toAddresses()} />
          <ArrowRow title="我的优惠券" onTap={() => s.open('CouponListPage', {})} />
          <ArrowRow
            title="邀请朋友"
            onTap={() => s._simpleDialog()}
            hint={
              <span className="mine-invite-hint">
                邀请好友得早餐券
              </span>
            }
          />
          <ArrowRow title="加入代理" onTap={() => s.open('JoinAgent', {})} />
          <ArrowRow title="设置" onTap={() => s.open('SettingPage', {})} />
        </nav>
      </div>
    </div>
  );
}
