/*
 * Draws the user's card from a _QeCodePage state, which supplies the name line and the QR modules.
 * Encoding is asynchronous, so the page is first drawn without a picture and again once the state
 * stores the modules.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { AppBar } from '../../../utils/Components/AppBar';
import { QrImage } from '../../../platform/qr/QrImage';
import { _QeCodePage } from './QeCodePageState';
import './qeCode.css';

const GREY = '#f5f5f5';

/** "我的名片": the user's name and code over the QR of the share address. */
export function QeCodePage(): ReactNode {
  const s = useScreenState(() => new _QeCodePage(undefined));
  // The QR box is drawn even while modules is null, so it stays empty during encoding, after an
  // encoder failure that only shows a message, and for an empty share address.
  return (
    <div className="page qe-code-page" data-screen="QeCodePage">
      <AppBar title="我的名片" background={GREY} titleStyle={{ fontWeight: 700 }} />
      <div className="page-body">
        <div className="qe-card">
          <div className="qe-name-row">
            <img className="qe-logo" src="assets/images/logo.png" alt="" />
            <span className="qe-name" data-testid="name-line">
              {s.nameText}
            </span>
          </div>
          <div className="qe-band qe-qr-band">
            <div className="qe-qr" data-testid="qr-area">
              {s.modules && <QrImage modules={s.modules} margin={10} label="二维码" />}
            </div>
          </div>
          <div className="qe-band qe-invite">
            微信扫一扫，关注晴溪里，下单享优惠
          </div>
        </div>
      </div>
    </div>
  );
}
