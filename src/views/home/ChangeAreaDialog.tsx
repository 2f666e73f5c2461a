import { createElement, useState, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { Components } from '../../utils/Components/Components';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { u } from '../../utils/units';
import { readText } from '../../utils/service/read';
import { areaLabel, type AreaRecord } from './homeArea';

export interface ChangeAreaDialogProps {
  areas: AreaRecord[];
  /** Positioning failed: the title asks for a manual choice. */
  locateFailed: boolean;
  /** The uuid of the selected area. */
  selected: string;
  /** A tap on a row; true when the area is now the selection. */
  onPick: (area: AreaRecord) => boolean;
  /** "确定"; `close` closes the dialog with a result. */
  onConfirm: (close: (result: unknown) => void) => void;
}

/** Opens the change-area dialog; true when "确定" closed it (with a result), false when it was closed without one. */
export async function showChangeAreaDialog(props: ChangeAreaDialogProps): Promise<boolean> {
  return (await Navigator.showDialog(createElement(ChangeAreaDialog, props), { barrierDismissible: true })) !== undefined;
}

/** The change-area dialog; a selection redraws the dialog only. */
function ChangeAreaDialog({ areas, locateFailed, selected: initial, onPick, onConfirm }: ChangeAreaDialogProps): ReactNode {
  const entry = useEntry();
  const [selected, setSelected] = useState(initial);
  const pick = (area: AreaRecord) => {
    if (onPick(area)) setSelected(readText(area.uuid));
  };
  // While areas lie below the visible part, a shadow along the list's foot shows that it scrolls.
  const list = useMoreBelow<HTMLDivElement>();
  return (
    <div className="change-area" role="dialog" aria-label="选择区域" style={{ width: u(490), height: u(605) }}>
      <img className="change-area-top" src="assets/images/changeShopBg_top.png" alt="" style={{ width: u(490), height: u(150) }} />
      <div className="change-area-panel" style={{ padding: `${u(24)} ${u(32)} ${u(32)}` }}>
        <div className="change-area-header" style={{ fontSize: u(30) }}>
          {locateFailed ? (
            <>
              <div>定位失败</div>
              <div className="change-area-sub" style={{ fontSize: u(26) }}>
                请您手动选择区域
              </div>
            </>
          ) : (
            <div>切换区域</div>
          )}
        </div>
        <div className="change-area-list" role="radiogroup" {...list}>
          {areas.map((area, i) => {
            const value = readText(area.uuid);
            return (
              <label key={`${value}-${i}`} className="change-area-row" style={{ fontSize: u(28), padding: `${u(14)} 0` }}>
                <input type="radio" name="area" value={value} checked={value === selected} onChange={() => pick(area)} />
                <span>{areaLabel(area)}</span>
              </label>
            );
          })}
        </div>
        <div className="change-area-actions">{new Components().qButton('确定', 'normal', () => onConfirm(entry.close))}</div>
      </div>
    </div>
  );
}
