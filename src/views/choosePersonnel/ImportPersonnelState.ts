import { ScreenState } from '../../utils/screen/ScreenState';
import { Command } from '../../utils/screen/Command';
import { Latest } from '../../utils/screen/Latest';
import { api } from '../../utils/service/DioUtils';
import { msgText, Toast } from '../../utils/Toast';
import { platform } from '../../platform';
import type { ScreenResult } from '../../utils/screen/screens';

export type ImportPersonnelProps = Record<string, never>;

/** The pick box's label while no file is chosen. */
export const PICK_PROMPT = '选择文件';

export class _ImportPersonnel extends ScreenState<ImportPersonnelProps, ScreenResult<'ImportPersonnel'>> {
  fileName = PICK_PROMPT;
  pickedFiles: File | null = null;

  private readonly picking = new Latest(this);
  /** One upload at a time. */
  readonly upload = new Command(() => this.fileUplod());

  /** The pick box: a picked file is chosen; a cancelled pick chooses none. */
  async _pick(): Promise<void> {
    const signal = this.picking.next();
    const file = await platform().filePicker.pickFile();
    if (signal.aborted) return;
    this.setState(() => {
      this.pickedFiles = file;
      this.fileName = file ? file.name : PICK_PROMPT;
    });
  }

  /** "导入": the picked file as the one part "files", named "111.xls". */
  async fileUplod(): Promise<void> {
    const file = this.pickedFiles;
    if (!file) {
      void Toast.toast('未选择文件,');
      return;
    }
    const body = new FormData();
    body.append('files', new File([file], '111.xls', { type: 'application/octet-stream' }));
    const answer = await api.post('staff/upload', undefined, { body, signal: this.signal });
    if (answer.code !== 200) {
      void Toast.toast(`导入失败,${msgText(answer.msg)}`);
      return;
    }
    void Toast.toast('导入成功');
    this.close(true);
  }
}
