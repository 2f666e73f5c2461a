/*
 * Shows the user's orders in tabs that share one state and one tab controller. The state holds the
 * rows of a single tab, so the pager gets content for the selected page and null for the others;
 * drawing them too would show the same rows under the wrong status. Tab bar and pages stay in step
 * through the shared controller.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { EmptyIcon } from '../../utils/Components/EmptyIcon';
import { useScreenState } from '../../utils/screen/ScreenState';
import { _OrdersPageState, type OrdersPageProps } from './OrdersPageState';
import { TabBar, TabPages } from './TabPager';
import { _cellForRow } from './OrderCard';
import { TABS } from './orderRow';
import './orders.css';

export type { OrdersPageProps } from './OrdersPageState';

/** The page of one tab: its orders, or its empty text. */
function OrderTab({ s }: { s: _OrdersPageState }): ReactNode {
  // Rows are emptied on a tab change, so this text also appears while the new tab is still
  // loading.
  if (s.orderRows.length === 0) return EmptyIcon.showEmpty(TABS[s.tabIndex].empty);
  return (
    <div className="orders-list">
      {s.orderRows.map((_row, i) => _cellForRow(s, i))}
    </div>
  );
}

/** "订单": the user's orders by status, in seven tabs chosen by tap or swipe. */
export function OrdersPage(props: OrdersPageProps): ReactNode {
  // Built through a function, so the hook decides when the state is made.
  const s = useScreenState(() => new _OrdersPageState(props));
  return (
    <div className="page orders-page" data-screen="OrdersPage" data-route-name={props.route.routeName ?? ''}>
      <AppBar title={<b>订单</b>} onBack={() => s._returnPage()} scan service />
      <TabBar titles={s.tabTitles} controller={s._tabController} />
      <TabPages controller={s._tabController} page={(i) => (i === s.tabIndex ? <OrderTab s={s} /> : null)} />
    </div>
  );
}
