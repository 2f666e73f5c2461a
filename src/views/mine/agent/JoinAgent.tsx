import type { ReactNode } from 'react';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { AppBar } from '../../../utils/Components/AppBar';
import { EmptyIcon } from '../../../utils/Components/EmptyIcon';
import { u } from '../../../utils/units';
import { _JoinAgent, type CodeField } from './JoinAgentState';
import { AgentPointCard } from './AgentPointCard';
import '../../../utils/Components/addressForm/address.css';
import './agent.css';

const SAO = 'url("assets/images/sao.png") center / contain no-repeat';

/** A code row: the code, or the orange scan picture while there is none; a tap scans a card. */
function CodeRow({ s, title, field }: { s: _JoinAgent; title: string; field: CodeField }): ReactNode {
  const code = s[field];
  return (
    <button type="button" className="agent-code-row" aria-label={title} onClick={() => s.scanCommand.run(field)} style={{ minHeight: u(100), padding: `0 ${u(30)}`, fontSize: u(28) }}>
      <span>{title}</span>
      {code !== '' ? (
        <span className="agent-code" data-testid={field}>
          {code}
        </span>
      ) : (
        <span className="agent-code-scan" data-testid={`${field}-scan`} style={{ width: u(40), height: u(40), WebkitMask: SAO, mask: SAO }} />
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
      <div className="agent-body" style={{ padding: `${u(20)} ${u(24)} 0` }}>
        <div className="agent-codes" style={{ borderRadius: u(16), marginBottom: u(20) }}>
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
