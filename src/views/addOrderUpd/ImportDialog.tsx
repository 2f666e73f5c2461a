// The import dialog "导入套餐": the shares offered, each with a tick box and its foods, and "确定".
import { createElement, useReducer, type ReactNode } from 'react';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { EmptyIcon } from '../../utils/Components/EmptyIcon';
import { AppPicture } from '../../utils/Components/AppPicture';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { readMaps, readText, type ServiceMap } from '../../utils/service/read';
import './share.css';
import { DialogHead } from './DialogHead';

export interface ImportDialogProps {
  /** The shares offered, as the list stood when the dialog opened. */
  shares: readonly ServiceMap[];
  /** Whether a share's tick box is ticked now. */
  ticked: (uuid: string) => boolean;
  /** A row's tick box was tapped. */
  onTick: (uuid: string) => void;
  /** "确定"; `close` closes the dialog. */
  onConfirm: (close: () => void) => void;
}

/** Opens the import dialog; it closes on a tap outside it. */
export async function showImportDialog(props: ImportDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(ImportDialog, props));
}

function ImportDialog(props: ImportDialogProps): ReactNode {
  const entry = useEntry();
  const more = useMoreBelow<HTMLDivElement>();
  const { shares, onConfirm } = props;
  return (
    <div role="dialog" aria-label="导入套餐" className="share-dialog">
      <DialogHead title="导入套餐" onClose={() => entry.close()} />
      <div className="import-list" data-testid="import-list" {...more}>
        {shares.length > 0 ? shares.map((_, i) => _cellForimportRow(props, i)) : EmptyIcon.showEmpty('还没有朋友给你分享套餐~')}
      </div>
      <button type="button" className="share-ok import-ok" onClick={() => onConfirm(() => entry.close())}>
        确定
      </button>
    </div>
  );
}

/** One row of the import list, by its index. */
export function _cellForimportRow({ shares, ticked, onTick }: ImportDialogProps, index: number): ReactNode {
  return <ImportRow key={index} share={shares[index]} index={index} ticked={ticked} onTick={onTick} />;
}

/** A tick redraws only its row. */
function ImportRow({ share, index, ticked, onTick }: { share: ServiceMap; index: number } & Pick<ImportDialogProps, 'ticked' | 'onTick'>): ReactNode {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const uuid = readText(share.uuid);
  const nickName = readText(share.nickName);
  const on = ticked(uuid);
  const tick = () => {
    onTick(uuid);
    redraw();
  };
  return (
    <div className="import-row" data-share={uuid}>
      <div className="import-row-top">
        <span className="import-row-name">
          {index + 1} <b>{nickName}</b>
        </span>
        <button type="button" role="checkbox" aria-checked={on} aria-label={`选择${index + 1} ${nickName}`} className={on ? 'import-tick on' : 'import-tick'} onClick={tick} />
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
