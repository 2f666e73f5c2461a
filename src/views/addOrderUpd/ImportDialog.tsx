// The import dialog "导入套餐": the shares offered, each with a tick box and its foods, and "确定".
import { useReducer, type ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { EmptyIcon } from '../../utils/Components/EmptyIcon';
import { AppPicture } from '../../utils/Components/AppPicture';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { readMaps, readText, type ServiceMap } from '../../utils/read';
import type { _AddOrderUpdPage } from './AddOrderUpdPageState';
import './share.css';
import { DialogHead } from './DialogHead';

/** `shares` is the offer list as it stood when the dialog opened. */
export function ImportDialog({ state, shares }: { state: _AddOrderUpdPage; shares: readonly ServiceMap[] }): ReactNode {
  const entry = useEntry();
  const more = useMoreBelow<HTMLDivElement>();
  return (
    <div role="dialog" aria-label="导入套餐" className="share-dialog">
      <DialogHead title="导入套餐" onClose={() => entry.close()} />
      <div className="import-list" data-testid="import-list" {...more}>
        {shares.length > 0 ? shares.map((_, i) => _cellForimportRow(state, shares, i)) : EmptyIcon.showEmpty('还没有朋友给你分享套餐~')}
      </div>
      <button type="button" className="share-ok import-ok" onClick={() => state.sharing.insertShareGroup.run(() => entry.close())}>
        确定
      </button>
    </div>
  );
}

/** One row of the import list, by its index. */
export function _cellForimportRow(state: _AddOrderUpdPage, shares: readonly ServiceMap[], index: number): ReactNode {
  return <ImportRow key={index} state={state} share={shares[index]} index={index} />;
}

/** A tick redraws only its row. */
function ImportRow({ state, share, index }: { state: _AddOrderUpdPage; share: ServiceMap; index: number }): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const uuid = readText(share.uuid);
  const nickName = readText(share.nickName);
  const ticked = state.checkedShareUuids.includes(uuid);
  const tick = () => {
    state.sharing._tickShare(uuid);
    redraw();
  };
  return (
    <div className="import-row" data-share={uuid}>
      <div className="import-row-top">
        <span className="import-row-name">
          {index + 1} <b>{nickName}</b>
        </span>
        <button type="button" role="checkbox" aria-checked={ticked} aria-label={`选择${index + 1} ${nickName}`} className={ticked ? 'import-tick on' : 'import-tick'} onClick={tick} />
      </div>
      <div className="import-foods">
        {readMaps(share.detailsVOList).map((line, i) => (
          <div className="import-food" key={i}>
            <span className="import-food-top">
              <AppPicture src={line.pictureUrl} className="import-food-picture" />
              <span>{` x ${readText(line.foodNumber)}`}</span>
            </span>
            <span className="import-food-name">{readText(line.foodName)}</span>
          </div>
        ))}
      </div>
    </div>
  );
}
