import type { ReactNode } from 'react';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { AppBar } from '../../../utils/Components/AppBar';
import { u } from '../../../utils/units';
import { QrImage } from '../../../platform/qr/QrImage';
import { _QeCodePage } from './QeCodePageState';
import './qeCode.css';

const GREY = '#f5f5f5';

/** "我的名片": the user's name and code over the QR of the share address. */
export function QeCodePage(): ReactNode {
  const s = useScreenState(() => new _QeCodePage(undefined));
  return (
    <div className="page qe-code-page" data-screen="QeCodePage" style={{ background: GREY }}>
      <AppBar title="我的名片" background={GREY} titleStyle={{ fontWeight: 700 }} />
      <div className="page-body">
        <div className="qe-card" style={{ width: u(686), height: u(800), margin: `${u(32)} auto`, borderRadius: u(16) }}>
          <div className="qe-name-row" style={{ gap: u(20), padding: `0 ${u(40)}` }}>
            <img src="assets/images/logo.png" alt="" style={{ width: u(60), height: u(60) }} />
            <span className="qe-name" data-testid="name-line" style={{ fontSize: u(32) }}>
              {s.nameText}
            </span>
          </div>
          <div className="qe-band" style={{ height: u(550) }}>
            <div data-testid="qr-area" style={{ width: u(450), height: u(450) }}>
              {s.modules && <QrImage modules={s.modules} margin={10} label="二维码" />}
            </div>
          </div>
          <div className="qe-band qe-invite" style={{ height: u(84), fontSize: u(28) }}>
            微信扫一扫，关注晴溪里，下单享优惠
          </div>
        </div>
      </div>
    </div>
  );
}
