// The restaurant dialog "选择餐厅": a radio row per restaurant and "确定".
import type { ReactNode } from 'react';
import { useFollow } from '../../utils/ScreenState';
import { useEntry } from '../../utils/StackView';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { readText } from '../../utils/read';
import type { _AddOrderUpdPage } from './AddOrderUpdPageState';

export function ShopDialog({ state }: { state: _AddOrderUpdPage }): ReactNode {
  useFollow(state);
  const entry = useEntry();
  const more = useMoreBelow<HTMLDivElement>();
  return (
    <div role="dialog" aria-label="选择餐厅" className="shop-dialog">
      <div className="shop-dialog-head">
        <span className="shop-dialog-title">选择餐厅</span>
        <button type="button" className="shop-dialog-close" aria-label="关闭" onClick={() => entry.close()}>
          ✕
        </button>
      </div>
      <div className="shop-dialog-list" role="radiogroup" {...more}>
        {state.shops.map((shop, i) => {
          const uuid = readText(shop.uuid);
          const on = uuid === state.shopUuid;
          return (
            <button key={i} type="button" role="radio" aria-checked={on} className="shop-row" onClick={() => state._pickShop(uuid)}>
              <span className={on ? 'shop-radio on' : 'shop-radio'} />
              <span className="shop-row-text">
                <span className="shop-row-name">
                  {readText(shop.shopName)}
                </span>
                <span className="shop-row-addr">
                  {readText(shop.shopAddr)}
                </span>
              </span>
            </button>
          );
        })}
      </div>
      <button type="button" className="shop-dialog-ok" onClick={() => state._changeShop((confirmed) => entry.close(confirmed))}>
        确定
      </button>
    </div>
  );
}
