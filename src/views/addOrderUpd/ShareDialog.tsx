// The share dialog "分享套餐": the colleague's ID (typed or scanned), the set's lines and total, "确定".
import { createElement, useState, type ReactNode } from 'react';
import { act } from '../../utils/screen/actions';
import { Navigator } from '../../utils/screen/Navigator';
import { useEntry } from '../../utils/screen/StackView';
import { AppPicture } from '../../utils/Components/AppPicture';
import { useMoreBelow } from '../../utils/Components/useMoreBelow';
import { yuanText } from '../../utils/payment/money';
import { readNumber, readText, type ServiceMap } from '../../utils/service/read';
import { setLines } from './groupCart';
import './share.css';
import { DialogHead } from './DialogHead';

export interface ShareDialogProps {
  /** The set's record: its lines and `perMoney`. */
  set: ServiceMap;
  /** The 同事ID text when the dialog opens. */
  colleagueId: string;
  /** The 同事ID text was typed. */
  onType: (text: string) => void;
  /** The scan icon, with the dialog's stack key; resolves with the 同事ID text once the scan has ended. */
  onScan: (dialogKey: number) => Promise<string>;
  /** "确定"; `close` closes the dialog. */
  onConfirm: (close: () => void) => void;
}

/** Opens the share dialog; it closes on a tap outside it. */
export async function showShareDialog(props: ShareDialogProps): Promise<void> {
  await Navigator.showDialog(createElement(ShareDialog, props));
}

/** Closes the on-screen keyboard: the focus leaves every field. */
function hideSoftKeyboard(): void {
  // The active element can be null or of a kind other than HTMLElement, hence the test before
  // blur.
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

function ShareDialog({ set, colleagueId, onType, onScan, onConfirm }: ShareDialogProps): ReactNode {
  const entry = useEntry();
  const [text, setText] = useState(colleagueId);
  const lines = setLines(set);
  const more = useMoreBelow<HTMLDivElement>();
  const type = (typed: string) => {
    onType(typed);
    setText(typed);
  };
  const scan = () => {
    hideSoftKeyboard();
    act(async () => setText(await onScan(entry.key)));
  };
  return (
    <div role="dialog" aria-label="分享套餐" className="share-dialog">
      <DialogHead title="分享套餐" onClose={() => entry.close()} />
      <div className="share-colleague">
        <span className="share-label">同事ID</span>
        <input className="share-input" aria-label="同事ID" value={text} onChange={(e) => type(e.target.value)} />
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
      <button type="button" className="share-ok" onClick={() => onConfirm(() => entry.close())}>
        确定
      </button>
    </div>
  );
}
