import { isMap, readText, type ServiceMap } from '../../utils/service/read';

/** A place of the nearby or keyword answers. */
export type Place = ServiceMap;

/** The text form of a place's id, which identifies its row. */
export function placeId(p: Place): string {
  const id = p.id;
  return isMap(id) || Array.isArray(id) ? JSON.stringify(id) : readText(id);
}
