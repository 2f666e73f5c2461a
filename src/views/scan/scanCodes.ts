// The two codes the scan screen acts on.
import { queryOf, readQuery } from '../../utils/Components/scanner/scanQuery';

export type ScanKind = 'delivery' | 'binding' | 'invalid';

/** A delivery QR begins with "send"; any other text with exactly one "?" is a binding code. */
export function sortScanText(text: string): ScanKind {
  if (text.startsWith('send')) return 'delivery';
  if (text.split('?').length === 2) return 'binding';
  return 'invalid';
}

/** The box code of a delivery QR: after its first "send", up to the next one or the end. */
export function deliveryCodeOf(text: string): string {
  return text.slice('send'.length).split('send')[0];
}

export interface BindingFields {
  cid: string;
  key: string;
  type: string;
}

/** The fields of `user/scan` from a binding code ("" for a name it lacks); null when its query is unreadable. */
export function bindingFields(text: string): BindingFields | null {
  const query = readQuery(queryOf(text) ?? '');
  if (!query) return null;
  return { cid: query.get('id') ?? '', key: query.get('key') ?? '', type: query.get('type') ?? '' };
}
