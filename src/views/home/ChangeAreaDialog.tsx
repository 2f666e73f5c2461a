import { useReducer, type ReactNode } from 'react';
import { useEntry } from '../../utils/StackView';
import { Components } from '../../utils/Components/Components';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { u } from '../../utils/screen';
import { readText, type ServiceMap } from '../../utils/read';
import { areaLabel } from './homeArea';
import type { _IndexPageState } from './IndexPageState';

/** The change-area dialog; a selection redraws the dialog only. */
export function ChangeAreaDialog({ state }: { state: _IndexPageState }): ReactNode {
  const entry = useEntry();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const pick = (area: ServiceMap) => {
    if (state.selectArea(area)) redraw();
  };
  // While areas lie below the visible part, a shadow along the list's foot shows that it scrolls.
  const list = useMoreBelow<HTMLDivElement>();
  return (
    <div className="change-area" role="dialog" aria-label="选择区域" style={{ width: u(490), height: u(605) }}>
      <img className="change-area-top" src="assets/images/changeShopBg_top.png" alt="" style={{ width: u(490), height: u(150) }} />
      <div className="change-area-panel" style={{ padding: `${u(24)} ${u(32)} ${u(32)}` }}>
        <div className="change-area-header" style={{ fontSize: u(30) }}>
          {state.locateFailed ? (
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
          {state.areaList.map((area, i) => {
            const value = readText(area.uuid);
            return (
              <label key={`${value}-${i}`} className="change-area-row" style={{ fontSize: u(28), padding: `${u(14)} 0` }}>
                <input type="radio" name="area" value={value} checked={value === state.selAreaUuid} onChange={() => pick(area)} />
                <span>{areaLabel(area)}</span>
              </label>
            );
          })}
        </div>
        <div className="change-area-actions">{new Components().qButton('确定', 'normal', () => state.confirmArea(entry.close))}</div>
      </div>
    </div>
  );
}
