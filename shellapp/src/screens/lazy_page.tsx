import { cssColor, PAGE_BACKGROUND } from 'brivo_theme';
import { createElement, useEffect, useState, type ComponentType } from 'react';
import { ErrorPage } from '../error_handle/error_page';
import { NO_CONNECTION_MESSAGE } from '../error_handle/error_messages';

/** A page whose code comes with its first showing; `preload` fetches it ahead of time. */
export type LazyPage<C> = C & { preload(): Promise<void> };

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any page's props pass through unchanged
type AnyPage = ComponentType<any>;

/**
 * The page `name` of the module `load` imports, fetched the first time it is shown. Until it has come the
 * page stands on the page background; when its code cannot be fetched, the page shows the error view with
 * "Retry", which fetches it again. Once fetched, every later showing is immediate.
 */
export function lazyPage<M, K extends keyof M>(load: () => Promise<M>, name: K): LazyPage<M[K]> {
  let page: AnyPage | undefined;
  let loading: Promise<AnyPage> | undefined;
  const fetchPage = () =>
    (loading ??= load().then(
      (module) => (page = module[name] as AnyPage),
      (error: unknown) => {
        // The next showing or Retry asks again; a module import that failed once is not cached as failed.
        loading = undefined;
        throw error;
      },
    ));

  function Page(props: object) {
    const [shown, setShown] = useState<AnyPage | undefined>(() => page);
    const [failed, setFailed] = useState(false);
    const [attempt, setAttempt] = useState(0);
    useEffect(() => {
      if (shown) return;
      let live = true;
      fetchPage().then(
        (loaded) => {
          if (live) setShown(() => loaded);
        },
        (error: unknown) => {
          console.debug(`The code of ${String(name)} did not load: ${String(error)}`);
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [shown, attempt]);
    if (shown) return createElement(shown, props);
    const background = { height: '100%', background: cssColor(PAGE_BACKGROUND) };
    if (!failed) return <div data-page-loading={String(name)} style={background} />;
    const retry = () => {
      setFailed(false);
      setAttempt((count) => count + 1);
    };
    return (
      <div data-page-load-failed={String(name)} style={background}>
        <ErrorPage retry={retry} message={NO_CONNECTION_MESSAGE} />
      </div>
    );
  }
  Page.displayName = String(name);
  // Settles once the code has come or failed; a failure is left to the showing, which offers Retry.
  const preload = () =>
    fetchPage().then(
      () => undefined,
      () => undefined,
    );
  return Object.assign(Page, { preload }) as unknown as LazyPage<M[K]>;
}
