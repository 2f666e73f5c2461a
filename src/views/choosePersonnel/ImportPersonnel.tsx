/*
 * Draws the staff import screen: a pick box, a picture of the template and the import button. The
 * state object holds the file and its label. A tap on the box lets `_pick` replace both, and the
 * footer button sends that file and closes the screen with true once the service answers 200.
 */
import type { ReactNode } from 'react';
import { useScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { AppBar } from '../../utils/Components/AppBar';
import { _ImportPersonnel, type ImportPersonnelProps } from './ImportPersonnelState';
import './choosePersonnel.css';

/** The staff import: a spreadsheet after the template, uploaded to the staff list. */
export function ImportPersonnel(props: ImportPersonnelProps): ReactNode {
  // `s.upload.run` is handed over bare as the click handler, so it has to work without being
  // called on its command.
  const s = useScreenState(() => new _ImportPersonnel(props));
  return (
    <div className="page import-personnel" data-screen="ImportPersonnel">
      <AppBar title={<b>导入员工</b>} scan service />
      <div className="page-body ip-body">
        <button type="button" className="ip-pick" aria-label="选择要导入的文件" onClick={() => act(() => s._pick())}>
          <span className="ip-icon" aria-hidden="true" />
          <span data-testid="file-name">{s.fileName}</span>
        </button>
        <p className="ip-hint">模板示例：</p>
        <img className="ip-template" src="assets/images/excel1.png" alt="员工信息模板：姓名、电话两列" />
        <p className="ip-hint">请根据模板示例编辑要导入的员工信息</p>
      </div>
      <div className="ip-footer">
        <button type="button" className="ip-ok" onClick={s.upload.run}>
          导入
        </button>
      </div>
    </div>
  );
}
