import type { ReactNode } from 'react';
import { Components } from '../../utils/Components/Components';
import { yuanText } from '../../utils/payment/money';
import { readText } from '../../utils/service/read';
import { u } from '../../utils/units';
import { badgeText, cardKind, cardPicture, customerCodeOf, memberBadge } from './mineRules';
import type { _MineTestPageState } from './MineTestPageState';

/** Logo, name with its edit icon and badge; the code line with the phone. */
export function MineHeader({ s }: { s: _MineTestPageState }): ReactNode {
  const code = customerCodeOf(s.userInfo);
  const member = memberBadge(s.userInfo);
  return (
    <section className="mine-header" style={{ padding: `${u(40)} ${u(30)}`, gap: u(24) }}>
      <img className="mine-logo" src="assets/images/logo.png" alt="" style={{ width: u(120), height: u(120) }} />
      <div className="mine-who">
        <div className="mine-name-line" style={{ gap: u(12) }}>
          <span className="mine-name" data-testid="nick-name" style={{ maxWidth: u(200), fontSize: u(34) }}>
            {s.nickName}
          </span>
          <button type="button" className="mine-edit" aria-label="编辑昵称" onClick={() => s.editNameDialog()}>
            <img src="assets/images/oo.png" alt="" style={{ width: u(32), height: u(32) }} />
          </button>
          <span
            className="mine-badge"
            data-testid="vip-badge"
            data-member={member}
            style={{ backgroundImage: `url("assets/images/${member ? 'isvip' : 'notvip'}.png")`, color: member ? '#fff' : '#999', minWidth: u(120), height: u(40), fontSize: u(22) }}
          >
            {badgeText(s.userInfo)}
          </span>
        </div>
        <div className="mine-code-line" data-testid="code-line" onClick={() => s.onCodeLine()} style={{ gap: u(10), fontSize: u(24), marginTop: u(16) }}>
          <img src="assets/images/idCard.png" alt="" style={{ width: u(30), height: u(30) }} />
          {code !== null && code !== '' ? (
            <span data-testid="customer-code">{code}</span>
          ) : (
            <button
              type="button"
              className="mine-bind"
              onClick={(e) => {
                e.stopPropagation();
                s.open('ScanPage', {});
              }}
            >
              去绑定
            </button>
          )}
          <img src="assets/images/tel.png" alt="" style={{ width: u(30), height: u(30), marginLeft: u(20) }} />
          <span data-testid="phone-num">{readText(s.userInfo.phoneNum)}</span>
        </div>
      </div>
    </section>
  );
}

/** The membership card: join, or the balance with "充值", or its picture alone. */
export function MemberCard({ s }: { s: _MineTestPageState }): ReactNode {
  const kind = cardKind(s.userInfo);
  const picture = cardPicture(s.userInfo);
  const toJoin = () => s.toJoinVip();
  return (
    <section
      className="mine-card"
      data-testid="member-card"
      data-kind={kind}
      data-picture={picture}
      style={{ backgroundImage: `url("${picture}")`, height: u(200), margin: `0 ${u(30)}`, padding: `0 ${u(40)}`, borderRadius: u(20) }}
    >
      {kind === 'join' && (
        <>
          <span className="mine-card-text" style={{ fontSize: u(32) }}>
            加入会员享优惠！
          </span>
          {new Components().qButton('立即开通', 'normal', toJoin, { type: 'paint' })}
        </>
      )}
      {kind === 'balance' && (
        <>
          <span className="mine-card-text" style={{ fontSize: u(28) }}>
            账户余额 ¥{' '}
            <span className="mine-balance" data-testid="balance" style={{ fontSize: u(44) }}>
              {yuanText(s.balance, 1)}
            </span>
          </span>
          {new Components().qButton('充值', 'normal', toJoin, { type: 'paint', paddLeftAndRight: 57 })}
        </>
      )}
    </section>
  );
}
