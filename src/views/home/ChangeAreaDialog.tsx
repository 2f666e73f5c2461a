import { createElement, useState, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { Components } from '../../utils/Components/Components';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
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
    <div className="change-area" role="dialog" aria-label="选择区域">
      <img className="change-area-top" src="assets/images/changeShopBg_top.png" alt="" />
      <div className="change-area-panel">
        <div className="change-area-header">
          {locateFailed ? (
            <>
              <div>定位失败</div>
              <div className="change-area-sub">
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
              <label key={`${value}-${i}`} className="change-area-row">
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
