/*
 * Renders a two-field form for a staff member's name and phone, bound to a state object created
 * from the props. Typing goes through the state's setters, so the phone on show is the text the
 * state has kept, not the raw input. The button at the foot runs the save command, which refuses
 * an empty name and closes the screen once the service has accepted the data.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { AppBar } from '../../utils/Components/AppBar';
import { _AddPersonnel, type AddPersonnelProps } from './AddPersonnelState';
import './choosePersonnel.css';

export type { AddPersonnelProps } from './AddPersonnelState';

/** The staff form: a new member, or one of the list changed. */
export function AddPersonnel(props: AddPersonnelProps): ReactNode {
  const s = useScreenState(() => new _AddPersonnel(props));
  return (
    <div className="page add-personnel" data-screen="AddPersonnel">
      <AppBar title={<b>新增员工</b>} scan service />
      <div className="page-body">
        <div className="ap-body">
          <div className="ap-row">
            <label htmlFor="ap-name">姓名</label>
            <input id="ap-name" autoFocus value={s.nameController} onChange={(e) => s.setName(e.target.value)} />
          </div>
          <div className="ap-row">
            <label htmlFor="ap-tel">电话</label>
            <input id="ap-tel" type="tel" inputMode="tel" value={s.telController} onChange={(e) => s.setTel(e.target.value)} />
          </div>
        </div>
      </div>
      <button type="button" className="ap-ok" onClick={s.save.run}>
        确定
      </button>
    </div>
  );
}
