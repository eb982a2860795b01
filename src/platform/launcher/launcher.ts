// Opens outside links (the support line's "tel://" link).

export interface Launcher {
  open(url: string): Promise<boolean>;
}

/** The web view hands a tel: link to the phone's dialler; a browser to its handler. */
export class WindowLauncher implements Launcher {
  async open(url: string): Promise<boolean> {
    window.location.href = url;
    return true;
  }
}

export class RecordingLauncher implements Launcher {
  readonly opened: string[] = [];
  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}

export let launcher: Launcher = new WindowLauncher();

export function setLauncher(impl: Launcher): void {
  launcher = impl;
}
