/*
 * Draws the receiving-point form from its state object, which owns every value; inputs and choices
 * report back through the state's methods. The address type decides which text fields appear,
 * where they stand and what they are labelled. The button runs the state's submit command, which
 * checks the values before anything is sent.
 */
import type { ReactNode } from 'react';
import { AppBar } from '../../../utils/Components/AppBar';
import { useScreenState } from '../../../utils/screen/ScreenState';
import { Choice, EntrySelect, TextRow } from '../../../utils/Components/addressForm/FormParts';
import { _NewAgent, type NewAgentProps } from './NewAgentState';
import { COMPANY, fieldsOf, HOUSING, scaleEntries, SCALE_HINT, type TextFieldName } from './pointForm';
import '../../../utils/Components/addressForm/address.css';
import './agent.css';

/** A typed field with its type's label and hint. */
function Field({ s, name }: { s: _NewAgent; name: TextFieldName }): ReactNode {
  // The type's table decides whether a field exists. Without an entry nothing is drawn, yet the
  // text stays in its controller and comes back when the type is switched again.
  const field = fieldsOf(s.addrType)[name];
  if (!field) return null;
  return <TextRow label={field.label} hint={field.hint} value={s.controller(name).text} onChange={(t) => s.edit(name, t)} />;
}

/** "新增代理地址" / "修改代理地址": a company site or a residential point, sent for review. */
export function NewAgent(props: NewAgentProps): ReactNode {
  const s = useScreenState(() => new _NewAgent(props));
  // Steers the layout: a residential point shows `addressName` beside `thirdAddr` and has no place
  // for `fourthAddr`, while any other type pairs `thirdAddr` with `fourthAddr` and gives
  // `addressName` its own row. An empty type takes the second layout with neither choice checked.
  const housing = s.addrType === HOUSING;
  return (
    <div className="page addr-form agent-form" data-screen="NewAgent">
      <AppBar title={<b>{s.isNew ? '新增代理地址' : '修改代理地址'}</b>} scan service />
      <div className="page-body addr-form-body">
        <div className="addr-form-card">
          <div className="addr-form-row">
            <span className="addr-form-label">类 型</span>
            <Choice label="公 司" checked={s.addrType === COMPANY} onTap={() => s.chooseType(COMPANY)} />
            <Choice label="住所" checked={housing} onTap={() => s.chooseType(HOUSING)} />
          </div>
          <div className="agent-pair">
            <div className="addr-form-row">
              <span className="addr-form-label">区 域</span>
              <EntrySelect label="区域" entries={s.areaChoices} value={s.areaUuid} onChoose={(v) => s.chooseArea(v)} />
            </div>
            <Field s={s} name="secondAddr" />
          </div>
          <div className="agent-pair">
            <Field s={s} name="thirdAddr" />
            <Field s={s} name={housing ? 'addressName' : 'fourthAddr'} />
          </div>
          {!housing && <Field s={s} name="addressName" />}
          <div className="addr-form-row">
            <span className="addr-form-label">规 模</span>
            <EntrySelect label="规模" entries={scaleEntries(s.scaleChoices)} value={s.scale} hint={SCALE_HINT} onChoose={(v) => s.chooseScale(v)} />
          </div>
        </div>
      </div>
      <div className="addr-save-bar">
        <button type="button" className="addr-save" onClick={s.submitCommand.run}>
          提交审核
        </button>
      </div>
    </div>
  );
}
