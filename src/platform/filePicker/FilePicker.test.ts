/*
 * Drives the browser file picker through the hidden input it puts in the page, standing in for the
 * user by sending the events a file dialog would send. Each case also has to end its pick, because
 * the input stays in the document until then.
 */
import { describe, expect, it } from 'vitest';
import { WebFilePicker } from './FilePicker';

function input(): HTMLInputElement {
  return document.body.querySelector('input[type="file"]') as HTMLInputElement;
}

function choose(files: File[]): void {
  const el = input();
  // The input's own `files` accepts just a FileList, so a property on the element hides it and
  // lets a plain array serve.
  Object.defineProperty(el, 'files', { value: files, configurable: true });
  el.dispatchEvent(new Event('change'));
}

describe('web file picker', () => {
  it('answers the chosen file, takes any type and leaves no input behind', async () => {
    const pick = new WebFilePicker().pickFile();
    expect(input().accept).toBe('');
    const file = new File(['a'], 'staff.xlsx');
    choose([file]);
    expect(await pick).toBe(file);
    expect(input()).toBeNull();
  });

  it.each([
    ['a cancel', () => input().dispatchEvent(new Event('cancel'))],
    ['an empty choice', () => choose([])],
  ])('%s answers nothing', async (_name, end) => {
    const pick = new WebFilePicker().pickFile();
    end();
    expect(await pick).toBeNull();
    expect(input()).toBeNull();
  });

  it('a newer pick ends the older one with nothing', async () => {
    const picker = new WebFilePicker();
    const first = picker.pickFile();
    // This call ends the first pick and removes its input before adding its own, so `choose` finds
    // the newer one.
    const second = picker.pickFile();
    expect(await first).toBeNull();
    const file = new File(['b'], 'b.txt');
    choose([file]);
    expect(await second).toBe(file);
  });
});
