/** A native screen over the app that takes the back action while it shows; true when it took it. */
export type SystemBackInterceptor = () => boolean;

const interceptors: SystemBackInterceptor[] = [];

/**
 * The back action goes first to a native screen shown over the app (a platform host's own screen), as
 * the platform's back key would, and reaches the navigator only when none takes it. The latest wins.
 */
export const systemBack = {
  intercept(interceptor: SystemBackInterceptor): () => void {
    interceptors.push(interceptor);
    return () => {
      const index = interceptors.indexOf(interceptor);
      if (index >= 0) interceptors.splice(index, 1);
    };
  },
  /** @internal the navigator asks before its own back handling. */
  taken(): boolean {
    for (let index = interceptors.length - 1; index >= 0; index--) if (interceptors[index]()) return true;
    return false;
  },
};
