// The share dialog "分享套餐": the colleague's ID (typed or scanned), the set's lines and total, "确定".
import type { ReactNode } from 'react';
import { useFollow } from '../../utils/ScreenState';
import { useEntry } from '../../utils/StackView';
import { AppPicture } from '../../utils/Components/AppPicture';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { yuanText } from '../../utils/payment/money';
import { readNumber, readText, type ServiceMap } from '../../utils/read';
import { setLines } from './groupCart';
import type { _AddOrderUpdPage } from './AddOrderUpdPageState';
import './share.css';
import { DialogHead } from './DialogHead';

/** Closes the on-screen keyboard: the focus leaves every field. */
function hideSoftKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

export function ShareDialog({ state, set, groupUuid }: { state: _AddOrderUpdPage; set: ServiceMap; groupUuid: string }): ReactNode {
  useFollow(state);
  const entry = useEntry();
  const sharing = state.sharing;
  const lines = setLines(set);
  const more = useMoreBelow<HTMLDivElement>();
  const scan = () => {
    hideSoftKeyboard();
    sharing.scanCode.run(entry.key);
  };
  return (
    <div role="dialog" aria-label="分享套餐" className="share-dialog">
      <DialogHead title="分享套餐" onClose={() => entry.close()} />
      <div className="share-colleague">
        <span className="share-label">同事ID</span>
        <input className="share-input" aria-label="同事ID" value={state.colleagueIdController.text} onChange={(e) => sharing._setColleagueId(e.target.value)} />
        <button type="button" className="share-scan" aria-label="扫一扫" onClick={scan}>
          <img src="assets/images/sao.png" alt="" />
        </button>
      </div>
      <div className="share-lines" data-testid="share-lines" style={{ height: lines.length < 4 ? 120 : 240 }} {...more}>
        {lines.map((line, i) => (
          <div className="share-line" key={i}>
            <AppPicture src={line.pictureUrl} className="share-line-picture" />
            <span className="share-line-name">{readText(line.foodName)}</span>
            <span className="share-line-price">{`￥${yuanText(readNumber(line.foodPrice), 1)} x ${readText(line.foodNumber)}`}</span>
          </div>
        ))}
      </div>
      <div className="share-total" data-testid="share-total">{`共计     ¥${yuanText(readNumber(set.perMoney), 1)}`}</div>
      <button type="button" className="share-ok" onClick={() => sharing._confirmShare(groupUuid, () => entry.close())}>
        确定
      </button>
    </div>
  );
}
