// What the group screen keeps in the local store: the last confirmed restaurant, and a
// note of the version picked.
import { LocalStore, StoreKeys, StoreWriteError } from '../../utils/service/LocalStore';
import { debugLog } from '../../utils/log';
import { isMap, type ServiceMap } from '../../utils/service/read';

/** The restaurant last confirmed, or null when none is stored or the text is no JSON object. */
export function rememberedShop(): ServiceMap | null {
  const text = LocalStore.getString(StoreKeys.selShop);
  if (text === '') return null;
  try {
    const value: unknown = JSON.parse(text);
    return isMap(value) ? value : null;
  } catch {
    return null;
  }
}

/** Stores a text that nothing waits for; a refused write leaves the action going. */
export function rememberText(key: string, value: string): void {
  try {
    LocalStore.setString(key, value);
  } catch (e) {
    if (!(e instanceof StoreWriteError)) throw e;
    debugLog(e.message);
  }
}
