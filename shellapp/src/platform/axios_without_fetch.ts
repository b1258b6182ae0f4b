/**
 * Takes the place of axios's fetch adapter in the page's build. Every request of the SDK goes through the
 * XHR adapter there, and the fetch adapter's module would cost its bytes and run its feature tests at
 * import for nothing. A request that asks for the fetch adapter by name fails as one the environment does
 * not support, the answer axios gives wherever fetch is missing.
 */
export const getFetch = (): false => false;
export const isFetchAdapter = (_adapter: unknown): boolean => false;
export default false;
