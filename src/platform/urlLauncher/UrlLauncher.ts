export interface UrlLauncher {
  /** Opens an address: "tel:" hands it to the dialler, http(s) to the browser. */
  launch(url: string): Promise<boolean>;
}

/** Only http and https addresses taken from service data may be opened as web links. */
export function isWebLink(url: unknown): url is string {
  if (typeof url !== 'string') return false;
  try {
    const u = new URL(url);
    return u.protocol === 'http:' || u.protocol === 'https:';
  } catch {
    return false;
  }
}

export class WebUrlLauncher implements UrlLauncher {
  async launch(url: string): Promise<boolean> {
    if (url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    if (isWebLink(url)) {
      window.open(url, '_blank', 'noopener');
      return true;
    }
    return false;
  }
}
