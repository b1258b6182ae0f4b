import { Listeners, type Unsubscribe } from './listeners';

/** Links into the application: the one it was opened with and those that arrive while it runs. */
export interface AppLinks {
  getInitialLink(): Promise<string | undefined>;
  onLink(listener: (link: string) => void): Unsubscribe;
}

export class MemoryAppLinks implements AppLinks {
  initialLink: string | undefined;
  private readonly links = new Listeners<string>();
  async getInitialLink(): Promise<string | undefined> {
    return this.initialLink;
  }
  onLink(listener: (link: string) => void): Unsubscribe {
    return this.links.add(listener);
  }
  arrive(link: string): void {
    this.links.emit(link);
  }
}

/** The page's query key that carries an app link. */
export const LINK_PARAMETER = 'link';

/**
 * On the web an app link is the page's address with the link in "link": the one the page was opened with,
 * and each later one the history moves to.
 */
export class WebAppLinks implements AppLinks {
  private readonly initial = linkOf(location.href);

  async getInitialLink(): Promise<string | undefined> {
    return this.initial;
  }

  onLink(listener: (link: string) => void): Unsubscribe {
    const onPop = () => {
      const link = linkOf(location.href);
      if (link) listener(link);
    };
    window.addEventListener('popstate', onPop);
    return () => window.removeEventListener('popstate', onPop);
  }
}

function linkOf(address: string): string | undefined {
  return new URL(address).searchParams.get(LINK_PARAMETER) || undefined;
}
