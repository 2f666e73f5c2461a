import { type ReactNode } from 'react';
import { api } from '../../utils/DioUtils';
import { act, ScreenState, useScreenState } from '../../utils/ScreenState';
import { PlaceholderPage } from '../placeholder/PlaceholderPage';
import { pushScreen } from '../../utils/screens';

class _SettingPageState extends ScreenState<void> {
  /** Passwords are offered: "修改密码" is shown. */
  registerOpen = false;

  override initState(): void {
    act(() => this._load());
  }

  async _load(): Promise<void> {
    const answer = await api.post('login/registeropen');
    if (answer.code === 200 && answer.data === true) this.setState(() => (this.registerOpen = true));
  }
}

export function SettingPage(): ReactNode {
  const s = useScreenState(() => new _SettingPageState());
  return (
    <PlaceholderPage name="SettingPage">
      {s.registerOpen && (
        <button type="button" className="setting-row" onClick={() => void pushScreen('ResetPass', {}, 'ios')}>
          修改密码
        </button>
      )}
    </PlaceholderPage>
  );
}
