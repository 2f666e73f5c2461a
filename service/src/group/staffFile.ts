// The file a company keeps its staff in, as the staff import uploads it: an .xlsx workbook
// (known by its content) whose first sheet has the columns 姓名 and 电话, or text lines
// "姓名,电话". Anything else is refused with the reason.
import ExcelJS from 'exceljs';

export type StaffLine = [staffName: string, staffTel: string];
export type StaffFile = { rows: StaffLine[] } | { error: string };

const UNKNOWN = '文件格式不正确，请按模板上传';
const isZip = (b: Buffer) => b.length >= 4 && b.readUInt32BE(0) === 0x504b0304;
const cellText = (value: string) => value.replace(/\s+/g, ' ').trim();

async function fromWorkbook(content: Buffer): Promise<StaffFile> {
  const book = new ExcelJS.Workbook();
  try {
    await book.xlsx.load(content as unknown as ArrayBuffer);
  } catch {
    return { error: UNKNOWN };
  }
  const sheet = book.worksheets[0];
  if (!sheet) return { error: '文件中没有工作表' };
  let nameCol = 0;
  let telCol = 0;
  let headRow = 0;
  const rows: StaffLine[] = [];
  let error = '';
  sheet.eachRow((row, n) => {
    if (error) return;
    const texts: string[] = [];
    row.eachCell({ includeEmpty: true }, (cell, col) => (texts[col] = cellText(cell.text ?? '')));
    if (headRow === 0) {
      nameCol = texts.indexOf('姓名');
      telCol = texts.indexOf('电话');
      if (nameCol > 0 && telCol > 0) headRow = n;
      return;
    }
    const [name, tel] = [texts[nameCol] ?? '', texts[telCol] ?? ''];
    if (name === '' && tel === '') return;
    if (name === '') error = `第${n}行缺少姓名`;
    else rows.push([name, tel]);
  });
  if (headRow === 0) return { error: '未找到“姓名”和“电话”两列' };
  return error ? { error } : { rows };
}

function fromText(content: Buffer): StaffFile {
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(content);
  } catch {
    return { error: UNKNOWN };
  }
  if (text.includes('\u0000')) return { error: UNKNOWN };
  const lines = text
    .replace(/^\uFEFF/, '')
    .split(/\r?\n/)
    .map((l) => l.trim())
    .filter((l) => l !== '');
  const split = (line: string) => line.split(/[,，]/).map(cellText);
  if (lines.length > 0 && split(lines[0]).join(',') === '姓名,电话') lines.shift();
  const rows: StaffLine[] = [];
  for (const line of lines) {
    const cells = split(line);
    if (cells.length !== 2) return { error: UNKNOWN };
    if (cells[0] === '') return { error: '有一行缺少姓名' };
    rows.push([cells[0], cells[1]]);
  }
  return { rows };
}

/** The staff of an uploaded file, or why it is refused. */
export async function readStaffFile(content: Buffer): Promise<StaffFile> {
  if (content.length === 0) return { error: '文件为空' };
  const read = isZip(content) ? await fromWorkbook(content) : fromText(content);
  if ('rows' in read && read.rows.length === 0) return { error: '文件中没有员工信息' };
  return read;
}
