// The set strip: the set cards with their counts, and the set actions.
import type { ReactNode } from 'react';
import { act } from '../../utils/screen/actions';
import { AppPicture } from '../../utils/Components/AppPicture';
import { readText, type ServiceMap } from '../../utils/service/read';
import { u } from '../../utils/units';
import { thumbnail } from './groupCart';
import type { _AddOrderUpdPage } from './AddOrderUpdPageState';

/** The set strip: a column per set of `groupList`, then the add, delete and share controls. */
export function _cellForGroupRow({ s }: { s: _AddOrderUpdPage }): ReactNode {
  return (
    <div className="set-strip" data-testid="set-strip">
      <div className="set-list">
        {s.groupList.map((set, i) => (
          <SetColumn key={`${i}:${readText(set.uuid)}`} s={s} set={set} index={i} />
        ))}
      </div>
      <div className="set-actions">
        <IconButton label="添加套餐" src="assets/images/addFood.png" onTap={() => act(() => s._addGroup())} />
        {!s.selectionMode ? (
          <IconButton label="删除套餐" src="assets/images/romoveFood.png" onTap={() => s._setSelectionMode(true)} />
        ) : s.checkedGroupUuids.length > 0 ? (
          <TextButton label="删除" onTap={s.deleteSets.run} />
        ) : (
          <TextButton label="取消" onTap={() => s._setSelectionMode(false)} />
        )}
        <IconButton label="分享套餐" src="assets/images/share.png" onTap={() => act(() => s.sharing._shareDialog())} />
      </div>
    </div>
  );
}

export const SetStrip = _cellForGroupRow;

function IconButton({ label, src, onTap }: { label: string; src: string; onTap?: () => void }): ReactNode {
  return (
    <button type="button" className="set-action" aria-label={label} onClick={onTap}>
      <img src={src} alt="" />
    </button>
  );
}

function TextButton({ label, onTap }: { label: string; onTap: () => void }): ReactNode {
  return (
    <button type="button" className="set-action set-action-text" onClick={onTap}>
      {label}
    </button>
  );
}

/** One set: its card (selects it; in delete mode a veil with a tick box) and its count line. */
function SetColumn({ s, set, index }: { s: _AddOrderUpdPage; set: ServiceMap; index: number }): ReactNode {
  const uuid = readText(set.uuid);
  const selected = uuid === s.selectedGroupUuid;
  const ticked = s.checkedGroupUuids.includes(uuid);
  const count = `${readText(set.totalNum)}份`;
  return (
    <div className="set-column" data-set={uuid} data-selected={selected ? 'true' : 'false'}>
      <div className="set-card-box">
        <button type="button" className={selected ? 'set-card selected' : 'set-card'} aria-label={`套餐${index + 1}`} aria-pressed={selected} onClick={() => s._selectGroup(uuid)}>
          <SetThumbnail set={set} />
        </button>
        {s.selectionMode && (
          <button type="button" role="checkbox" aria-checked={ticked} aria-label={`选择套餐${index + 1}`} className="set-veil" onClick={() => s._tickGroup(uuid)}>
            <span className={ticked ? 'set-tick on' : 'set-tick'} />
          </button>
        )}
      </div>
      {/* up to "9999份" on the line's one row: four digits take a smaller font */}
      <button type="button" className="set-count" style={{ fontSize: u(count.length > 4 ? 19 : 24) }} onClick={() => s.countEditor.run(uuid)}>
        <span className="set-count-text">{count}</span>
        <img src="assets/images/editaddress.png" alt="" />
      </button>
    </div>
  );
}

/** A set card's thumbnail: nothing, the one line's picture, or the codes of the lines. */
export function _cellForGroupRowItem({ set }: { set: ServiceMap }): ReactNode {
  const t = thumbnail(set);
  if (t.kind === 'empty') return null;
  if (t.kind === 'picture') return <AppPicture src={t.pictureUrl} className="set-picture" />;
  return (
    <span className="set-codes" data-testid="set-codes">
      {t.rows.map((row, r) => (
        <span className="set-code-row" key={r}>
          {row.map((code, i) => (
            <span className="set-code" key={i}>
              {code}
            </span>
          ))}
        </span>
      ))}
    </span>
  );
}

const SetThumbnail = _cellForGroupRowItem;
