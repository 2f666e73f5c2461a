import { ScreenState } from '../../../utils/screen/ScreenState';
import { act } from '../../../utils/screen/actions';
import { Command } from '../../../utils/screen/Command';
import { Latest } from '../../../utils/screen/Latest';
import { api } from '../../../utils/service/DioUtils';
import { msgText, Toast } from '../../../utils/Toast';
import { readList, readText, requireMap, type ServiceMap } from '../../../utils/service/read';
import { pushScreenForResult } from '../../../utils/screen/screens';

/** The two codes an agent is bound with. */
export type CodeField = 'customerCode' | 'inviteCode';

/** The agent page: the two codes, binding once, and the agent's receiving points. */
export class _JoinAgent extends ScreenState {
  /** Empty while the user is not bound as an agent. */
  agentUuid = '';
  customerCode = '';
  inviteCode = '';
  agentAddrVOList: ServiceMap[] = [];
  private readonly loads = new Latest(this);
  /** One card scanner at a time. */
  readonly scanCommand = new Command((field: CodeField) => this._scan(field));
  /** One binding and one form at a time. */
  readonly submitCommand = new Command((item: ServiceMap) => this.toSubmit(item));

  override initState(): void {
    act(() => this._load());
  }

  async _load(): Promise<void> {
    const answer = await api.post('agent/info', undefined, { signal: this.loads.next() });
    if (answer.code !== 200) return;
    const data = requireMap(answer.data, 'agent');
    const list = readList(data.agentAddrVOList);
    this.setState(() => {
      this.agentUuid = readText(data.uuid);
      this.customerCode = readText(data.customerCode);
      this.inviteCode = readText(data.inviteCode);
      // an answer without the list keeps the one shown
      if (list) this.agentAddrVOList = list;
    });
  }

  /** Reads a code from a card; leaving the scanner without one changes nothing. */
  async _scan(field: CodeField): Promise<void> {
    const code = await pushScreenForResult('ScanId', {}, 'ios');
    if (code) this.setState(() => (this[field] = code));
  }

  /** Binds the agent once, then opens the form on the point (an empty map for a new one). */
  async toSubmit(item: ServiceMap): Promise<void> {
    if (this.customerCode === '') {
      void Toast.toast('请先绑定您的ID号');
      return;
    }
    if (this.inviteCode === '') {
      void Toast.toast('请先拿出邀请人卡片扫码');
      return;
    }
    if (this.agentUuid === '') {
      const answer = await api.post('agent/update', [
        ['inviteCode', this.inviteCode],
        ['myId', this.customerCode],
      ], { signal: this.signal });
      if (answer.code !== 200) {
        void Toast.toast(msgText(answer.msg));
        return;
      }
      // nothing on screen shows it
      this.agentUuid = readText(answer.data);
    }
    await this._editAddr(item);
  }

  async _editAddr(item: ServiceMap): Promise<void> {
    const saved = await pushScreenForResult('NewAgent', { item }, 'ios');
    if (saved === true) await this._load();
  }
}
