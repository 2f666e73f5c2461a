import type { CSSProperties, ReactNode } from 'react';
import { readText } from '../service/read';
import { NetImage } from './NetImage';

/** A picture packaged with the app ("assets/images/x.png"): word parts joined by "/" or "."; no scheme, host, "//" or "..". */
const PACKAGED_PICTURE = /^[\w-]+(?:[./][\w-]+)*$/;

/** The packaged picture a service value names; null for anything else (an address, a path from the root, a map). */
export function packagedPicture(value: unknown): string | null {
  const name = readText(value);
  return PACKAGED_PICTURE.test(name) ? name : null;
}

/** A picture packaged with the app, named by a service value; any other value draws the placeholder and fetches nothing. */
export function AppPicture({ src, style, className, loading }: { src: unknown; style?: CSSProperties; className?: string; loading?: 'lazy' | 'eager' }): ReactNode {
  return <NetImage src={packagedPicture(src)} style={style} className={className} loading={loading} />;
}
