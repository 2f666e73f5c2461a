/*
 * Draws the settings screen from a state object that supplies the version text and two switches,
 * one for the password row and one for the account removal row. Sign-out and removal go through
 * the state's confirm methods, while the password and about rows push their screens directly.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { AppBar } from '../../utils/Components/AppBar';
import { pushScreen } from '../../utils/screen/screens';
import { _SettingPage } from './SettingPageState';
import { ArrowRow } from './ArrowRow';
import './setting.css';

/** The settings screen. */
export function SettingPage(): ReactNode {
  const s = useScreenState(() => new _SettingPage(undefined));
  // One element placed twice; the first gap stays even when the password card is left out.
  const gap = <div className="setting-gap" />;
  // Without registerOpen the whole first card goes, as it has just one row; without destroyOpen
  // the second card keeps its sign-out row.
  return (
    <div className="page setting-page" data-screen="SettingPage">
      <AppBar title="设置" scan service titleStyle={{ fontWeight: 700 }} />
      <div className="page-body setting-body">
        {s.registerOpen && (
          <div className="setting-card">
            <ArrowRow title="修改密码" onTap={() => act(() => pushScreen('ResetPass', {}, 'ios'))} />
          </div>
        )}
        {gap}
        <div className="setting-card">
          <ArrowRow title="退出登录" onTap={() => s._loginOutConfirm()} />
          {s.destroyOpen && <ArrowRow title="注销账号" onTap={() => s._destroyConfirm()} />}
        </div>
        {gap}
        <div className="setting-card">
          <ArrowRow title="关于" value={<span data-testid="version-text">{s.versionText}</span>} onTap={() => act(() => pushScreen('AboutApp', {}, 'ios'))} />
        </div>
      </div>
    </div>
  );
}
