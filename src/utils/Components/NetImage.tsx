import { useState, type CSSProperties, type ReactNode } from 'react';

/**
 * A picture from the service (an address) or bundled with the app ("assets/images/...").
 * One that fails to load, or has no address, shows a neutral placeholder instead.
 */
export function NetImage({ src, style, className, alt = '', loading }: { src: string | null | undefined; style?: CSSProperties; className?: string; alt?: string; loading?: 'lazy' | 'eager' }): ReactNode {
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  const usable = typeof src === 'string' && src !== '' && failedSrc !== src;
  if (!usable) return <div className={`net-image-placeholder ${className ?? ''}`} style={style} data-testid="image-placeholder" />;
  return <img src={src} alt={alt} className={className} loading={loading} style={{ objectFit: 'cover', ...style }} onError={() => setFailedSrc(src)} />;
}
