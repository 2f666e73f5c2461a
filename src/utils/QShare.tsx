import { createElement, type ReactNode } from 'react';
import { platform } from '../platform';
import type { WebPageShare } from '../platform/wechat/WeChat';
import { settings } from '../settings';
import { Navigator } from './screen/Navigator';
import { useEntry } from './screen/StackView';
import { act } from './screen/actions';
import { Toast } from './Toast';
import './QShare.css';

/** The file type of an address: ".png" of ".../logo.png?x=1"; "" when it has none. */
export function fileType(address: string): string {
  const path = address.split(/[?#]/)[0];
  const name = path.slice(path.lastIndexOf('/') + 1);
  const dot = name.lastIndexOf('.');
  return dot > 0 ? name.slice(dot).toLowerCase() : '';
}

/** The invitation page shared to a WeChat chat. */
export function invitationShare(): WebPageShare {
  const base = settings.serviceBaseUrl;
  const thumbnailUrl = `${base}vekopay/img/logo.png`;
  return {
    webpageUrl: `${base}share.html`,
    title: '请你吃朝饼',
    description: '来吃朝饼啦！',
    thumbnailUrl,
    thumbnailSuffix: fileType(thumbnailUrl),
    scene: 'session',
    compressThumbnail: true,
  };
}

/** The share sheet: the invitation page to a WeChat chat. */
export class QShare {
  /** Opens the sheet and returns at once. */
  static showShare(): void {
    void Navigator.showSheet(createElement(ShareSheet));
  }

  /** The WeChat entry: every tap starts a share; the sheet stays open. */
  static async shareToWeChat(): Promise<void> {
    const wechat = platform().wechat;
    if (!(await wechat.isInstalled())) {
      void Toast.toast('无法打开微信 请检查是否安装了微信');
      return;
    }
    // The share's own answer is not read.
    wechat.shareWebPage(invitationShare()).catch(() => false);
  }
}

function ShareSheet(): ReactNode {
  const entry = useEntry();
  return (
    <div className="share-sheet" role="dialog" aria-label="分享至">
      <div className="share-sheet-title">分享至</div>
      <div className="share-sheet-targets">
        <button type="button" className="share-sheet-target" onClick={() => act(() => QShare.shareToWeChat())}>
          <img className="share-sheet-icon" src="assets/images/wxIcon.png" alt="" />
          <span>微信</span>
        </button>
      </div>
      <div className="share-sheet-divider" />
      <button type="button" className="share-sheet-cancel" onClick={() => entry.close()}>
        取消
      </button>
    </div>
  );
}
