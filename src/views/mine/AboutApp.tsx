/*
 * Draws the about screen and keeps its single piece of state, the version text. The state object
 * asks UpgradeUtil for the local version only after the first frame and stores the formatted
 * answer through setState, so a placeholder is drawn first and replaced later. The check button
 * and the two agreement rows hand their work to act and leave nothing behind in this state.
 */
import type { ReactNode } from 'react';
import { ScreenState, useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { AppBar } from '../../utils/Components/AppBar';
import { UpgradeUtil } from '../../utils/UpgradeUtil';
import { pushScreen } from '../../utils/screen/screens';
import { ArrowRow } from './ArrowRow';
import { versionText } from './versionText';
import maker from './maker.txt?raw';
import './setting.css';

/** The about screen's state: the installed version, read after the first frame. */
export class _AboutApp extends ScreenState {
  /**
   * Shown until _init stores the text it read; if that read fails, this value stays on the screen.
   */
  versionText = 'v 1.0.0';

  override afterFirstFrame(): void {
    act(() => this._init());
  }

  async _init(): Promise<void> {
    const version = await UpgradeUtil.instance.getLocalVersion();
    // The call goes to the imported formatter, while this.versionText is the field of the same
    // name.
    this.setState(() => (this.versionText = versionText(version)));
  }

  /** A new manual upgrade check at each tap. */
  _checkVersion(): void {
    act(() => UpgradeUtil.instance.checkLocalVersion());
  }
}

/** The about screen: version, upgrade check and the two agreements. */
export function AboutApp(): ReactNode {
  const s = useScreenState(() => new _AboutApp(undefined));
  return (
    <div className="page about-page" data-screen="AboutApp">
      <AppBar title="关于" scan service titleStyle={{ fontWeight: 700 }} />
      <div className="page-body about-body">
        <p className="about-version" data-testid="version-text">
          {s.versionText}
        </p>
        <button type="button" className="about-check" onClick={() => s._checkVersion()}>
          检查更新
        </button>
        <div className="about-card">
          <ArrowRow title="用户协议" onTap={() => act(() => pushScreen('UserAgreement', {}, 'ios'))} />
          <ArrowRow title="隐私协议" onTap={() => act(() => pushScreen('PrivacyAgreement', {}, 'ios'))} />
        </div>
      </div>
      <footer className="about-footer">
        {maker.trim()}
      </footer>
    </div>
  );
}
