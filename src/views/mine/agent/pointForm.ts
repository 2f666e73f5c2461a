// The rules of the receiving-point form: its fields by type, its checks and what it sends.
import { readText, type ServiceMap } from '../../../utils/service/read';
import { entryOf, type PointEntry } from '../../../utils/Components/addressForm/receivingPoints';

export const COMPANY = 'company';
export const HOUSING = 'housing';

/** The staff-count bands, led by a blank choice. */
export const SCALE_CHOICES = ['', '50人以下', '50~100人', '100~500人', '500~1000人', '1000人以上'] as const;
export const SCALE_HINT = '请选择人员规模';

/** The scale drop-down's entries: the blank choice shows the hint. */
export function scaleEntries(choices: readonly string[]): PointEntry[] {
  return choices.map((c) => ({ [c]: c === '' ? SCALE_HINT : c }));
}

/** The type of the point to edit: a company site when it has none (absent or null); any other value as it is. */
export function addrTypeOf(item: ServiceMap): string {
  const value = item.addrType;
  return value === undefined || value === null ? COMPANY : readText(value);
}

export type TextFieldName = 'secondAddr' | 'thirdAddr' | 'fourthAddr' | 'addressName';

/** Label and hint of each typed field; the floor is not asked of a residential point. */
const FIELDS: Record<'company' | 'housing', Partial<Record<TextFieldName, { label: string; hint: string }>>> = {
  company: {
    secondAddr: { label: '园 区', hint: '请输入园区' },
    thirdAddr: { label: '楼 栋', hint: '请输入楼栋' },
    fourthAddr: { label: '楼 层', hint: '请输入楼层' },
    addressName: { label: '公 司', hint: '请输入公司名称' },
  },
  housing: {
    secondAddr: { label: '街 道', hint: '请输入街道' },
    thirdAddr: { label: '小 区', hint: '请输入小区' },
    addressName: { label: '配送点', hint: '请输入配送点' },
  },
};

/** The fields a type shows (a type other than "housing" shows as a company). */
export function fieldsOf(addrType: string): Partial<Record<TextFieldName, { label: string; hint: string }>> {
  return addrType === HOUSING ? FIELDS.housing : FIELDS.company;
}

export interface PointForm {
  addrType: string;
  areaUuid: string;
  scale: string;
  texts: Record<TextFieldName, string>;
}

const CHECKED: TextFieldName[] = ['secondAddr', 'thirdAddr', 'fourthAddr', 'addressName'];

/** The message of the first check that fails, or null. Only an empty text fails; blanks are content. */
export function formProblem(form: PointForm): string | null {
  if (form.areaUuid === '') return '请选择区域';
  const fields = fieldsOf(form.addrType);
  for (const name of CHECKED) {
    const field = fields[name];
    // each field's message is its hint
    if (field && form.texts[name] === '') return field.hint;
  }
  if (form.scale === '') return '请选择规模';
  return null;
}

/** The name of the area: the last entry whose id it is, or "". */
export function areaNameOf(choices: PointEntry[], areaUuid: string): string {
  let name = '';
  for (const entry of choices) {
    const [k, v] = entryOf(entry);
    if (k === areaUuid) name = v;
  }
  return name;
}
