import { createElement } from 'react';
import { ScreenState } from '../../utils/screen/ScreenState';
import { act } from '../../utils/screen/actions';
import { Command } from '../../utils/screen/Command';
import { Latest } from '../../utils/screen/Latest';
import { api } from '../../utils/service/DioUtils';
import { Navigator } from '../../utils/screen/Navigator';
import { msgText, Toast } from '../../utils/Toast';
import { readAt, readList, readText, readTexts } from '../../utils/service/read';
import { pushScreenForResult, type ScreenResult } from '../../utils/screen/screens';
import { ConfirmDialog } from '../../utils/Components/ConfirmDialog';
import { countAfterDelete, isTicked, staffUuidsStr, tickedCount, type StaffRow } from './staffRules';

export interface ChoosePersonnelProps {
  groupUuid: string;
}

export class _ChoosePersonnel extends ScreenState<ChoosePersonnelProps, ScreenResult<'ChoosePersonnel'>> {
  staffRows: StaffRow[] = [];
  /** The portion-count field's text. */
  countController = '';
  allSelected = false;

  private readonly staffLoad = new Latest(this);
  /** One save at a time. */
  readonly confirm = new Command(() => this._confirm());
  /** One delete at a time. */
  readonly deleteCommand = new Command((row: StaffRow, close: () => void) => this._deleteAddress(row, close));
  /** One staff form or import screen at a time. */
  readonly openScreen = new Command((open: () => Promise<void>) => open());

  override initState(): void {
    this._load();
  }

  /** The rows and the count, side by side. */
  _load(): void {
    act(() => this._loadStaff());
    act(() => this._loadGroup());
  }

  async _loadStaff(): Promise<void> {
    const signal = this.staffLoad.next();
    const answer = await api.get('staff/listgroupsel', [['groupUuid', this.widget.groupUuid]], { signal });
    const rows = readList(answer.data);
    if (!rows) return;
    this.setState(() => (this.staffRows = rows));
  }

  async _loadGroup(): Promise<void> {
    const answer = await api.post('orderupgrade/cart/groupinfo', [['groupUuid', this.widget.groupUuid]]);
    // a text or a number; anything else keeps the count shown
    const [total] = readTexts([readAt(answer.data, 'totalNum')]);
    if (total === undefined) return;
    this.setState(() => (this.countController = total));
  }

  setCount(text: string): void {
    this.setState(() => (this.countController = text));
  }

  /** A row's tick box: the count becomes the number of ticked rows. */
  _tickRow(row: StaffRow, value: boolean): void {
    this.setState(() => {
      row.isSel = value;
      this.countController = String(tickedCount(this.staffRows));
    });
  }

  /** The select-all box. */
  _selectAll(value: boolean): void {
    this.setState(() => {
      for (const row of this.staffRows) row.isSel = value;
      this.countController = value ? String(this.staffRows.length) : '0';
      this.allSelected = value;
    });
  }

  /** A row's edit icon: the form's row takes the row's place. */
  async _updateStaff(row: StaffRow): Promise<void> {
    const result = await pushScreenForResult('AddPersonnel', { staffRow: row }, 'ios');
    if (!result) return;
    this.setState(() => {
      const i = this.staffRows.indexOf(row);
      if (i >= 0) this.staffRows[i] = result;
    });
  }

  /** "新增员工": the new row is appended; the count stays. */
  async _insertStaff(): Promise<void> {
    const result = await pushScreenForResult('AddPersonnel', { staffRow: {} }, 'ios');
    if (result) this.setState(() => this.staffRows.push(result));
  }

  /** "导入员工": after an import the rows are loaded again, the count is not. */
  async _importStaff(): Promise<void> {
    const result = await pushScreenForResult('ImportPersonnel', {}, 'ios');
    if (result === true && !this.signal.aborted) await this._loadStaff();
  }

  _deleteConfirm(row: StaffRow): void {
    const onConfirm = (close: () => void) => this.deleteCommand.execute(row, close);
    void Navigator.showDialog(createElement(ConfirmDialog, { text: '确定删除该员工吗?', okText: '删除', onConfirm }));
  }

  /** Deletes a staff member; the dialog stays open when the service refuses. */
  async _deleteAddress(row: StaffRow, closeDialog: () => void): Promise<void> {
    const answer = await api.post(`staff/delete?uuid=${encodeURIComponent(readText(row.uuid))}`, undefined, { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast('删除失败，请稍后重试~');
      return;
    }
    closeDialog();
    void Toast.toast('删除成功！');
    this.setState(() => {
      if (isTicked(row)) this.countController = countAfterDelete(this.countController);
      this.staffRows = this.staffRows.filter((r) => r !== row);
    });
  }

  /** "确定": saves the count and the ticked staff, then closes handing back the count. */
  async _confirm(): Promise<void> {
    if (this.countController === '0') {
      void Toast.toast('份数不能为0');
      return;
    }
    const count = this.countController;
    const body = new URLSearchParams([
      ['groupUuid', this.widget.groupUuid],
      ['groupCount', count],
      ['staffUuidsStr', staffUuidsStr(this.staffRows)],
    ]);
    const answer = await api.post('orderupgrade/cart/insertstaff', undefined, { body, signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast(`保存失败!${msgText(answer.msg)}`);
      return;
    }
    this.close(count);
  }
}
