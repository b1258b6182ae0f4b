/** The state of a view model's data; each member's text form is "STATUS." and its name. */
export enum STATUS {
  LOADING = 'STATUS.LOADING',
  SUCCESS = 'STATUS.SUCCESS',
  ERROR = 'STATUS.ERROR',
  NO_INTERNET = 'STATUS.NO_INTERNET',
  SESSION = 'STATUS.SESSION',
  UN_AUTHORIZE = 'STATUS.UN_AUTHORIZE',
}

export enum SnackBarType {
  error = 'SnackBarType.error',
  info = 'SnackBarType.info',
}
