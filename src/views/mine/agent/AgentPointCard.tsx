/*
 * Draws one receiving point as a list item straight from the service's map and hands the edit tap
 * to the parent, keeping no state of its own.
 */
import type { ReactNode } from 'react';
import { readText, type ServiceMap } from '../../../utils/service/read';

const PASS_GREEN = '#4caf50';

/** One receiving point: type and review state with "编辑", the staff band, the address. */
export function AgentPointCard({ point, onEdit }: { point: ServiceMap; onEdit: () => void }): ReactNode {
  // Absent or null leaves the review out altogether. Its colour follows `auditStatus`, not this
  // text: 'pass' is green and any other status is black.
  const review = point.auditStatusDesc;
  return (
    <li className="agent-point" data-testid="agent-point">
      <div className="agent-point-head">
        <span className="agent-point-type">
          {`类型：${readText(point.addrTypeDesc)}   `}
          {review !== undefined && review !== null && (
            <span className="agent-point-review" data-testid="review" style={{ color: point.auditStatus === 'pass' ? PASS_GREEN : '#000000' }}>
              {readText(review)}
            </span>
          )}
        </span>
        <button type="button" className="agent-point-edit tap-target" onClick={onEdit}>
          编辑
        </button>
      </div>
      <div className="agent-point-line">{`规模：${readText(point.scale)}`}</div>
      <div className="agent-point-line">
        {readText(point.addrDetails)}
      </div>
    </li>
  );
}
