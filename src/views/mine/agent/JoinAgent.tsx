/*
 * Draws the agent page from its state object: two code rows on top, then the receiving points or
 * an empty notice, then the add button. Taps change nothing here; they run the state's scan or
 * submit command, and the page shows what the state holds afterwards. Adding and editing share the
 * submit command, told apart by an empty map or the point itself.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { AppBar } from '../../../utils/Components/AppBar';
import { EmptyIcon } from '../../../utils/Components/EmptyIcon';
import { _JoinAgent, type CodeField } from './JoinAgentState';
import { AgentPointCard } from './AgentPointCard';
import '../../../utils/Components/addressForm/address.css';
import './agent.css';

/** A code row: the code, or the orange scan picture while there is none; a tap scans a card. */
function CodeRow({ s, title, field }: { s: _JoinAgent; title: string; field: CodeField }): ReactNode {
  // The field name is also the property name on the state: 'inviteCode' reads `s.inviteCode` here,
  // and the scan started by a tap writes to the same property. An empty string means no code yet.
  const code = s[field];
  return (
    <button type="button" className="agent-code-row" aria-label={title} onClick={() => s.scanCommand.run(field)}>
      <span>{title}</span>
      {code !== '' ? (
        <span className="agent-code" data-testid={field}>
          {code}
        </span>
      ) : (
        <span className="agent-code-scan" data-testid={`${field}-scan`} />
      )}
    </button>
  );
}

/** "加入代理": the two codes of an agent and the receiving points registered for review. */
export function JoinAgent(): ReactNode {
  const s = useScreenState(() => new _JoinAgent(undefined));
  return (
    <div className="page agent-page" data-screen="JoinAgent">
      <AppBar title={<b>加入代理</b>} scan service />
      <div className="agent-body">
        <div className="agent-codes">
          <CodeRow s={s} title="我的ID号" field="customerCode" />
          <CodeRow s={s} title="邀请人ID" field="inviteCode" />
        </div>
        <div className="agent-list">
          {s.agentAddrVOList.length === 0 ? (
            EmptyIcon.showEmpty('您还没有添加代理地址~')
          ) : (
            <ul>
              {s.agentAddrVOList.map((point, i) => (
                <AgentPointCard key={i} point={point} onEdit={() => s.submitCommand.run(point)} />
              ))}
            </ul>
          )}
        </div>
      </div>
      <div className="addr-save-bar">
        <button type="button" className="addr-save" onClick={() => s.submitCommand.run({})}>
          添加代理地址
        </button>
      </div>
    </div>
  );
}
