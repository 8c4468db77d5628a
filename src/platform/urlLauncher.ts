/**
 * Opens addresses in another application (mail composer, dialler, app store).
 * On the device the Android shell resolves the handling app; in the browser
 * the address is handed to the browser, which asks the system.
 */
export interface UrlLauncher {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<boolean>;
}

export class BrowserUrlLauncher implements UrlLauncher {
  async canOpen(url: string): Promise<boolean> {
    return URL.canParse(url);
  }

  async open(url: string): Promise<boolean> {
    if (!URL.canParse(url)) return false;
    const opened = window.open(url, '_blank', 'noopener,noreferrer');
    return opened !== null || !/^https?:/i.test(url);
  }
}

/** Records what it was asked to open; `openable` says which schemes count as installed. */
export class MemoryUrlLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  constructor(private readonly openable: string[] = ['mailto', 'tel', 'market']) {}

  async canOpen(url: string): Promise<boolean> {
    if (!URL.canParse(url)) return false;
    return this.openable.includes(new URL(url).protocol.replace(/:$/, ''));
  }

  async open(url: string): Promise<boolean> {
    if (!(await this.canOpen(url))) return false;
    this.opened.push(url);
    return true;
  }
}

let current: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  if (!current) current = typeof window !== 'undefined' ? new BrowserUrlLauncher() : new MemoryUrlLauncher();
  return current;
}

export function installUrlLauncher(launcher: UrlLauncher): UrlLauncher {
  current = launcher;
  return launcher;
}
