/*
 * Drives the import state without drawing the screen, against a fake service and a fake file
 * picker. The tests follow the order a user would: mount, pick, then run the upload command. They
 * read the outcome from the recorded requests, the current toast, the result handed back and the
 * screen stack.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '../../platform';
import { FakeFilePicker } from '../../testing/FakeFilePicker';
import { Navigator } from '../../utils/screen/Navigator';
import { Toast } from '../../utils/Toast';
import { fakeService, type FakeService } from '../../testing/fakeService';
import { handedBack, mountState, standInPage } from '../../testing/bench';
import { _ImportPersonnel } from './ImportPersonnelState';

let service: FakeService;
let picker: FakeFilePicker;

/**
 * The name and type differ from those the upload uses, so the first test can tell that both are
 * replaced while the content stays.
 */
const file = () => new File(['姓名,电话\n张三,138'], '员工.xlsx', { type: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet' });

beforeEach(() => {
  service = fakeService();
  service.on('staff/upload', { code: 200 });
  picker = new FakeFilePicker();
  setPlatform({ filePicker: picker });
  Navigator.clear();
  void standInPage('chooser');
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});
afterEach(() => vi.unstubAllGlobals());

describe('staff import', () => {
  it('uploads the picked file as the one part "files" named "111.xls", then hands back true', async () => {
    const s = await mountState(new _ImportPersonnel({}));
    const picked = file();
    picker.picks = [picked];
    await s._pick();
    expect(s.fileName).toBe('员工.xlsx');
    await s.upload.execute();
    const [req] = service.of('staff/upload');
    expect(req).toMatchObject({ method: 'POST', fields: [] });
    const form = req.body as FormData;
    expect([...form.keys()]).toEqual(['files']);
    const part = form.get('files') as File;
    expect([part.name, part.type, await part.text()]).toEqual(['111.xls', 'application/octet-stream', await picked.text()]);
    expect(Toast.current().msg).toBe('导入成功');
    expect(await handedBack(s)).toBe(true);
  });

  it('no file: "未选择文件," and nothing sent; a cancelled pick clears the choice and the label', async () => {
    const s = await mountState(new _ImportPersonnel({}));
    await s.upload.execute();
    expect(Toast.current().msg).toBe('未选择文件,');
    // The picks are served in order: the first tap chooses a file, the second returns null and
    // must undo that choice.
    picker.picks = [file(), null];
    await s._pick();
    await s._pick();
    expect([s.fileName, s.pickedFiles]).toEqual(['选择文件', null]);
    await s.upload.execute();
    expect(service.seen).toHaveLength(0);
  });

  it('a refusal shows the message and keeps the file; a second "导入" sends it again', async () => {
    service.on('staff/upload', { code: 500, msg: '文件为空' });
    const s = await mountState(new _ImportPersonnel({}));
    picker.picks = [file()];
    await s._pick();
    await s.upload.execute();
    expect(Toast.current().msg).toBe('导入失败,文件为空');
    expect(s.fileName).toBe('员工.xlsx');
    await s.upload.execute();
    expect(service.of('staff/upload')).toHaveLength(2);
    expect(Navigator.stack).toHaveLength(2);
  });

  it('one upload at a time', async () => {
    const s = await mountState(new _ImportPersonnel({}));
    picker.picks = [file()];
    await s._pick();
    const release = service.hold('staff/upload');
    const first = s.upload.execute();
    await service.idle();
    // This call is awaited while the first answer is still held back, so it has to return at once
    // instead of queueing behind the first upload.
    await s.upload.execute();
    release();
    await first;
    expect(service.of('staff/upload')).toHaveLength(1);
  });
});
