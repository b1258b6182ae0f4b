/** The arguments of the "errorPage" route. */
export class ErrorArguments {
  constructor(
    readonly errorCode: number,
    readonly message: string,
    readonly image: string,
    readonly retry: () => void,
    /** "error_back_once" is the only value; nothing depends on it. */
    readonly backMode: string,
  ) {}
}

/** The arguments of the "noContentPage" route. */
export class NoContentArguments {
  constructor(
    readonly title: string,
    readonly image: string,
    readonly message: string,
  ) {}
}

export const ERROR_PAGE_ROUTE = 'errorPage';
export const NO_CONTENT_PAGE_ROUTE = 'noContentPage';
export const ERROR_BACK_ONCE = 'error_back_once';
