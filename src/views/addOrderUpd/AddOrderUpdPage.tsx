/*
 * Draws the group order screen from a single _AddOrderUpdPage object, which is handed to each
 * section as s. The sections keep no state of their own: they read the object's fields when drawn
 * and send taps back through its commands. The menu area and the cart bar are present from the
 * first draw, while the parts between them wait for their data.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { ActivityStrip } from '../../utils/Components/ActivityStrip';
import { CartBar } from '../../utils/Components/CartBar';
import { readText } from '../../utils/service/read';
import { u } from '../../utils/units';
import { resetToScreen } from '../../utils/screen/screens';
import { _AddOrderUpdPage, type AddOrderUpdPageProps } from './AddOrderUpdPageState';
import { GroupMenu } from './GroupMenu';
import { SetStrip } from './SetStrip';
import './addOrderUpd.css';

export type { AddOrderUpdPageProps };

/**
 * Back resets to IndexPage instead of returning to whichever screen lies below.
 */
const toHome = () => void resetToScreen('IndexPage', {});

/** The group order screen: restaurant, menu, meal sets and the cart bar. */
export function AddOrderUpdPage(props: AddOrderUpdPageProps): ReactNode {
  const s = useScreenState(() => new _AddOrderUpdPage(props));
  // selectedShop starts as {}, activity as null and groupList as [], so the card and both strips
  // stay out until loaded. After a refused restaurant list the card stays away, yet the menu and
  // the cart bar still work.
  return (
    <div className="page add-order-upd" data-screen="AddOrderUpdPage">
      <AppBar title={<VersionTitle s={s} />} onBack={toHome} scan service />
      <img className="upd-top" src="assets/images/top.png" alt="" />
      {'shopName' in s.selectedShop && <ShopCard s={s} />}
      <div className="page-body upd-menu">
        <GroupMenu s={s} />
      </div>
      {s.activity && <ActivityStrip activity={s.activity} unit={u} />}
      {s.groupList.length > 0 && <SetStrip s={s} />}
      <GroupCartBar s={s} />
    </div>
  );
}

/** "订餐" and the version drop-down, which always shows "企业版". */
function VersionTitle({ s }: { s: _AddOrderUpdPage }): ReactNode {
  const pick = (value: string) => {
    // The select hands over a bare string, while versionChange needs the whole option; a value
    // that matches none is ignored.
    const entry = s.versionOptions.find((o) => o.value === value);
    if (entry) s.versionChange.run(entry);
  };
  // The value is fixed, so after "个人版" is picked the select still reads "企业版" until the screen is
  // replaced.
  return (
    <span className="upd-title">
      订餐
      <select className="upd-version" aria-label="版本" value="enterpriseVersion" onChange={(e) => pick(e.target.value)}>
        {s.versionOptions.map((o) => (
          <option key={o.value} value={o.value}>
            {o.label}
          </option>
        ))}
      </select>
    </span>
  );
}

/** The restaurant card; a tap anywhere opens the restaurant dialog. */
function ShopCard({ s }: { s: _AddOrderUpdPage }): ReactNode {
  // The whole card is one button, so "切换餐厅" is plain text inside it. The card reads selectedShop,
  // not shopUuid, because shopUuid already moves with the radio while the dialog is open.
  return (
    <button type="button" className="upd-shop" data-testid="shop-card" onClick={s.shopDialog.run}>
      <span className="upd-shop-line">
        <img className="upd-shop-icon" src="assets/images/shopIcon.svg" alt="" />
        <span className="upd-shop-name">{readText(s.selectedShop.shopName)}</span>
        <span className="upd-shop-change">
          切换餐厅 ›
        </span>
      </span>
      <span className="upd-shop-addr">
        {readText(s.selectedShop.shopAddr)}
      </span>
    </button>
  );
}

/** The bottom bar: badge, totals, the discount lines, "导入" and "结算". */
function GroupCartBar({ s }: { s: _AddOrderUpdPage }): ReactNode {
  // Null leaves the saving out, as at the start and after the sets are emptied, when discountMoney
  // is exactly 0. With discountMoney 5 and oriTotalMoney 45 the bar gets saved 5 and ori 45.
  const saving = s.discountMoney !== 0 ? { saved: s.discountMoney, ori: s.oriTotalMoney } : null;
  return (
    <CartBar count={s.totalNumber} total={s.totalMoney} saving={saving} unit={u} badgeAt="lower-left" cartSize={80} gap={14} totalFont={34}>
      <span className="upd-bar-buttons">
        <button type="button" className="upd-import" onClick={s.sharing.importDialog.run}>
          导入
        </button>
        <button type="button" className="upd-settle" onClick={s.settlement.run}>
          结算
        </button>
      </span>
    </CartBar>
  );
}
