/*
 * Builds the rows of an address form from values and callbacks given by the caller; no row keeps
 * state, so a choice shows only once the caller passes the new value back. KindRow and SexChoice
 * go through Choice to Radio, while PointRow picks the list for the kind and hands it to
 * EntrySelect.
 */
import type { ReactNode } from 'react';
import { Radio } from './Radio';
import { entryOf, type PointEntry } from './receivingPoints';
import './address.css';

/** A radio with its label; both choose the value. */
export function Choice({ label, checked, onTap }: { label: string; checked: boolean; onTap: () => void }): ReactNode {
  // The radio and the text are sibling buttons, so one tap runs onTap once.
  return (
    <span className="addr-choice">
      <Radio checked={checked} label={label} onTap={onTap} />
      <button type="button" className={`addr-choice-label${checked ? ' on' : ''}`} onClick={onTap}>
        {label}
      </button>
    </span>
  );
}

/** "类 别": company or housing. */
export function KindRow({ addrType, onCompany, onHousing }: { addrType: string; onCompany: () => void; onHousing: () => void }): ReactNode {
  // An addrType other than these two leaves both radios off, and PointRow then draws nothing.
  return (
    <div className="addr-form-row">
      <span className="addr-form-label">类 别</span>
      <Choice label="公司" checked={addrType === 'company'} onTap={onCompany} />
      <Choice label="住所" checked={addrType === 'housing'} onTap={onHousing} />
    </div>
  );
}

/** The point selector of the chosen kind; nothing for another kind. */
export function PointRow({ addrType, company, housing, roomUuid, onChoose }: { addrType: string; company: PointEntry[]; housing: PointEntry[]; roomUuid: string; onChoose: (uuid: string) => void }): ReactNode {
  if (addrType !== 'company' && addrType !== 'housing') return null;
  // The space only spreads the visible text; it is taken out for the accessible name, so '公 司' is
  // announced as '公司'.
  const label = addrType === 'company' ? '公 司' : '住 所';
  return (
    <div className="addr-form-row">
      <span className="addr-form-label">{label}</span>
      <EntrySelect label={label.replace(' ', '')} entries={addrType === 'company' ? company : housing} value={roomUuid} onChoose={onChoose} />
    </div>
  );
}

/** A drop-down over one-entry maps (value to text). A value that matches no entry is kept and shows as none, or as the hint. */
export function EntrySelect({ label, entries, value, hint = '', onChoose }: { label: string; entries: PointEntry[]; value: string; hint?: string; onChoose: (value: string) => void }): ReactNode {
  const pairs = entries.map(entryOf);
  // A list led by a placeholder under the key '' makes an empty value known, so the placeholder
  // shows instead of the hint.
  const known = pairs.some(([k]) => k === value);
  // React would select the first enabled option for a value without a match, showing a point the
  // caller does not hold. With value 'r9' and no such entry, the extra option shows the hint
  // instead; being disabled, it cannot be picked, so its marker value never reaches onChoose.
  return (
    <select aria-label={label} value={known ? value : '\u0000none'} onChange={(e) => onChoose(e.target.value)}>
      {!known && (
        <option value={'\u0000none'} hidden disabled>
          {hint}
        </option>
      )}
      {pairs.map(([k, v], i) => (
        <option key={i} value={k}>
          {v}
        </option>
      ))}
    </select>
  );
}

/** The receiver's form of address: "女士" then "先生". */
export function SexChoice({ receiverSex, onChoose }: { receiverSex: string; onChoose: (sex: string) => void }): ReactNode {
  // Any other value, such as '', leaves both choices off.
  return (
    <div className="addr-form-row">
      <span className="addr-form-label" />
      <Choice label="女士" checked={receiverSex === 'woman'} onTap={() => onChoose('woman')} />
      <Choice label="先生" checked={receiverSex === 'man'} onTap={() => onChoose('man')} />
    </div>
  );
}

/**
 * The label element wraps the input, so a tap on the text focuses it. Without maxLength the length
 * is unlimited.
 */
export function TextRow({ label, hint, value, maxLength, onChange }: { label: string; hint: string; value: string; maxLength?: number; onChange: (text: string) => void }): ReactNode {
  return (
    <label className="addr-form-row">
      <span className="addr-form-label">{label}</span>
      <input type="text" placeholder={hint} value={value} maxLength={maxLength} onChange={(e) => onChange(e.target.value)} />
    </label>
  );
}
