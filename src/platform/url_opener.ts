/** Opening addresses outside the app. */
export interface UrlOpener {
  canLaunch(url: string): Promise<boolean>;
  /** Opens the address outside the app; false when the platform refused. */
  launch(url: string): Promise<boolean>;
}

/** An http or https address (a browser cannot tell whether another app would take a custom scheme). */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'https:' || protocol === 'http:';
  } catch {
    return false;
  }
}

export class WebUrlOpener implements UrlOpener {
  async canLaunch(url: string): Promise<boolean> {
    return isWebAddress(url);
  }

  async launch(url: string): Promise<boolean> {
    // A mail address opens the mail app, which the browser hands it to.
    if (!isWebAddress(url) && !url.startsWith('mailto:')) return false;
    // "noopener" would hide whether the browser opened the page at all, so cut the link by hand.
    const opened = globalThis.open(url, '_blank');
    if (opened) opened.opener = null;
    return opened !== null;
  }
}

/** Records what was opened, for tests. */
export class FakeUrlOpener implements UrlOpener {
  readonly launched: string[] = [];
  constructor(
    public openable: (url: string) => boolean = isWebAddress,
    public failures = 0,
  ) {}
  async canLaunch(url: string): Promise<boolean> {
    return this.openable(url);
  }
  async launch(url: string): Promise<boolean> {
    if (this.failures > 0) {
      this.failures--;
      throw new Error(`Could not open ${url}`);
    }
    this.launched.push(url);
    return true;
  }
}
