/*
 * Renders the membership screen from a `_JoinVipPageState`, which holds the kind shown, the rights
 * and the actions. The kind switch writes `shownType` through `showType`, and that value selects
 * the header strip, the list of rights and the cell renderer together. The top-up button hands
 * over to `_recharge`.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../utils/Components/AppBar';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { _JoinVipPageState, type JoinVipPageProps } from './JoinVipPageState';
import { _epCellForRow, _singleCellForRow } from './rightCells';
import type { VipKind } from './rightRules';
import './joinVip.css';

export type { JoinVipPageProps } from './JoinVipPageState';

/**
 * The order here is the order of the buttons from left to right. The first item of each pair is
 * the value compared with `shownType`.
 */
const KINDS: ReadonlyArray<readonly [VipKind, string]> = [
  ['single', '普通会员'],
  ['enterprise', '超级会员'],
];

/** The header picture with the kind switch across its foot. */
function KindSwitch({ s }: { s: _JoinVipPageState }): ReactNode {
  // One picture exists per kind, so the strip changes as a whole and the buttons add only text and
  // colour.
  const strip = `assets/images/joinVip-button-${s.shownType}.png`;
  return (
    <div className="join-vip-head">
      <img className="join-vip-head-picture" src="assets/images/comvip.png" alt="" />
      <div className="join-vip-switch" data-testid="kind-switch" data-picture={strip} style={{ backgroundImage: `url("${strip}")` }}>
        {KINDS.map(([kind, label]) => (
          <button
            key={kind}
            type="button"
            aria-pressed={s.shownType === kind}
            style={{ color: s.shownType === kind ? '#8D4F3E' : '#E2E4E9' }}
            onClick={() => s.showType(kind)}
          >
            {label}
          </button>
        ))}
      </div>
    </div>
  );
}

/** "加入VIP": membership rights bought by a wallet top-up. */
export function JoinVipPage(props: JoinVipPageProps): ReactNode {
  const s = useScreenState(() => new _JoinVipPageState(props));
  // These are called as plain functions with an index into `shownRights`, not mounted as
  // components. A hook inside one would belong to the page and run a varying number of times,
  // which React forbids.
  const cell = s.shownType === 'single' ? _singleCellForRow : _epCellForRow;
  return (
    <div className="page join-vip" data-screen="JoinVipPage">
      <AppBar title="加入VIP" onBack={() => s.back()} scan service background="transparent" color="#ffffff" iconColor="#ffffff" />
      <div className="page-body join-vip-body">
        <KindSwitch s={s} />
        <div className="join-vip-section">
          <img src="assets/images/vtag.png" alt="" />
          <span>会员权益</span>
        </div>
        <div className="join-vip-list" data-testid="rights" data-kind={s.shownType}>
          {s.shownRights.map((_, i) => cell(s, i))}
        </div>
        <button type="button" className="join-vip-recharge" onClick={() => act(() => s._recharge())}>
          充值
        </button>
      </div>
    </div>
  );
}
