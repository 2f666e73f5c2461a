import { ScreenState } from '../../utils/screen/ScreenState';
import { Command } from '../../utils/screen/Command';
import { api } from '../../utils/service/DioUtils';
import { Toast } from '../../utils/Toast';
import { readText } from '../../utils/service/read';
import type { StaffRow } from './staffRules';
import type { ScreenResult } from '../../utils/screen/screens';

export interface AddPersonnelProps {
  /** The row to edit, or an empty map for a new member; the form writes into it. */
  staffRow: StaffRow;
}

/** The phone field's text: digits only, at most 11; a digit typed into a full field is refused. */
export function telText(typed: string, previous = ''): string {
  const digits = typed.replace(/[^0-9]/g, '');
  if (digits.length <= 11) return digits;
  return previous.length === 11 ? previous : digits.slice(0, 11);
}

export class _AddPersonnel extends ScreenState<AddPersonnelProps, ScreenResult<'AddPersonnel'>> {
  nameController = '';
  telController = '';
  /** The row's remark: not shown, sent back as it came. */
  remarkController = '';

  /** One save at a time: taps while a save is out are ignored. */
  readonly save = new Command(() => this._save());

  override initState(): void {
    this._load();
  }

  _load(): void {
    const row = this.widget.staffRow;
    if (Object.keys(row).length === 0) return;
    this.setState(() => {
      this.nameController = readText(row.staffName);
      this.telController = readText(row.staffTel);
      this.remarkController = readText(row.remark);
    });
  }

  setName(text: string): void {
    this.setState(() => (this.nameController = text));
  }

  setTel(text: string): void {
    this.setState(() => (this.telController = telText(text, this.telController)));
  }

  /** Whether the form edits an existing member (a row with a uuid). */
  get editing(): boolean {
    return readText(this.widget.staffRow.uuid) !== '';
  }

  async _save(): Promise<void> {
    if (this.nameController === '') {
      void Toast.toast('请输入员工姓名！');
      return;
    }
    const row = this.widget.staffRow;
    const editing = this.editing;
    const [staffName, staffTel, remark] = [this.nameController, this.telController, this.remarkController];
    const answer = await api.post(editing ? 'staff/update' : 'staff/insert', [
      ['uuid', editing ? readText(row.uuid) : ''],
      ['staffName', staffName],
      ['staffTel', staffTel],
      ['remark', remark],
    ], { signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast('保存失败，请稍后重试');
      return;
    }
    void Toast.toast('保存成功');
    this.setState(() => {
      Object.assign(row, { staffName, staffTel, remark });
      if (!editing) Object.assign(row, { uuid: readText(answer.data), isSel: false });
    });
    this.close(row);
  }
}
