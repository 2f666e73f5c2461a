/*
 * Draws the top of the personal page: the header with name, badge, code and phone, and below it
 * the membership card. Both components get the page's state object, read its profile map through
 * the mineRules helpers and send taps back to its methods. They keep no state of their own, so new
 * values show only when the page that passes s draws again.
 */
import type { ReactNode } from 'react';
import { Components } from '../../utils/Components/Components';
import { yuanText } from '../../utils/payment/money';
import { readText } from '../../utils/service/read';
import { badgeText, cardKind, cardPicture, customerCodeOf, memberBadge } from './mineRules';
import type { _MineTestPageState } from './MineTestPageState';

/** Logo, name with its edit icon and badge; the code line with the phone. */
export function MineHeader({ s }: { s: _MineTestPageState }): ReactNode {
  // Null and an empty string both lead to the bind button below. The state's toMyCard is looser:
  // it stops only on null.
  const code = customerCodeOf(s.userInfo);
  // One flag picks the badge picture, its text color and data-member, so these three can't
  // disagree; the words come separately from badgeText.
  const member = memberBadge(s.userInfo);
  return (
    <section className="mine-header">
      <img className="mine-logo" src="assets/images/logo.png" alt="" />
      <div className="mine-who">
        <div className="mine-name-line">
          <span className="mine-name" data-testid="nick-name">
            {s.nickName}
          </span>
          <button type="button" className="mine-edit" aria-label="编辑昵称" onClick={() => s.editNameDialog()}>
            <img className="mine-edit-icon" src="assets/images/oo.png" alt="" />
          </button>
          <span
            className="mine-badge"
            data-testid="vip-badge"
            data-member={member}
            style={{ backgroundImage: `url("assets/images/${member ? 'isvip' : 'notvip'}.png")`, color: member ? '#fff' : '#999' }}
          >
            {badgeText(s.userInfo)}
          </span>
        </div>
        <div className="mine-code-line" data-testid="code-line" onClick={() => s.onCodeLine()}>
          <img className="mine-code-icon" src="assets/images/idCard.png" alt="" />
          {code !== null && code !== '' ? (
            <span data-testid="customer-code">{code}</span>
          ) : (
            <button
              type="button"
              className="mine-bind"
              onClick={(e) => {
                // The button lies inside the clickable code line, so without this the same tap
                // would also run onCodeLine. That handler ignores a null or empty code, the only
                // cases in which this button is drawn, but stopping here keeps the scan tap
                // independent of that check.
                e.stopPropagation();
                s.open('ScanPage', {});
              }}
            >
              去绑定
            </button>
          )}
          <img className="mine-code-icon mine-tel-icon" src="assets/images/tel.png" alt="" />
          <span data-testid="phone-num">{readText(s.userInfo.phoneNum)}</span>
        </div>
      </div>
    </section>
  );
}

/** The membership card: join, or the balance with "充值", or its picture alone. */
export function MemberCard({ s }: { s: _MineTestPageState }): ReactNode {
  // "join" draws the invitation and "balance" the wallet amount; for another kind both blocks are
  // skipped and only the background picture remains.
  const kind = cardKind(s.userInfo);
  const picture = cardPicture(s.userInfo);
  // Shared by both card buttons: "充值" opens the same JoinVipPage as "立即开通".
  const toJoin = () => s.toJoinVip();
  return (
    <section
      className="mine-card"
      data-testid="member-card"
      data-kind={kind}
      data-picture={picture}
      style={{ backgroundImage: `url("${picture}")` }}
    >
      {kind === 'join' && (
        <>
          <span className="mine-card-text mine-join-text">
            加入会员享优惠！
          </span>
          {new Components().qButton('立即开通', 'normal', toJoin, { type: 'paint' })}
        </>
      )}
      {kind === 'balance' && (
        <>
          <span className="mine-card-text">
            账户余额 ¥{' '}
            <span className="mine-balance" data-testid="balance">
              {yuanText(s.balance, 1)}
            </span>
          </span>
          {new Components().qButton('充值', 'normal', toJoin, { type: 'paint', paddLeftAndRight: 57 })}
        </>
      )}
    </section>
  );
}
