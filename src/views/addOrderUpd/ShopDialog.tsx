// The restaurant dialog "选择餐厅": a radio row per restaurant and "确定".
import { createElement, useState, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { readText, type ServiceMap } from '../../utils/service/read';

export interface ShopDialogProps {
  /** The restaurants, one row each. */
  shops: readonly ServiceMap[];
  /** The uuid whose radio is on when the dialog opens. */
  selected: string;
  /** A row was tapped: its radio is on now. */
  onPick: (uuid: string) => void;
}

/** Opens the restaurant dialog; true when "确定" closed it, false when it was closed without. */
export async function showShopDialog(props: ShopDialogProps): Promise<boolean> {
  return (await Navigator.showDialog<boolean>(createElement(ShopDialog, props))) === true;
}

function ShopDialog({ shops, selected, onPick }: ShopDialogProps): ReactNode {
  const entry = useEntry();
  const more = useMoreBelow<HTMLDivElement>();
  const [chosen, setChosen] = useState(selected);
  const pick = (uuid: string) => {
    onPick(uuid);
    setChosen(uuid);
  };
  return (
    <div role="dialog" aria-label="选择餐厅" className="shop-dialog">
      <div className="shop-dialog-head">
        <span className="shop-dialog-title">选择餐厅</span>
        <button type="button" className="shop-dialog-close" aria-label="关闭" onClick={() => entry.close()}>
          ✕
        </button>
      </div>
      <div className="shop-dialog-list" role="radiogroup" {...more}>
        {shops.map((shop, i) => {
          const uuid = readText(shop.uuid);
          const on = uuid === chosen;
          return (
            <button key={i} type="button" role="radio" aria-checked={on} className="shop-row" onClick={() => pick(uuid)}>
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
      <button type="button" className="shop-dialog-ok" onClick={() => entry.close(true)}>
        确定
      </button>
    </div>
  );
}
