/** Where the tap that sent a guest to sign-in happened. */
export enum LoginClickHandleEnum {
  fromHomeList = 'fromHomeList',
  fromHomeBanner = 'fromHomeBanner',
  fromHomeMenu = 'fromHomeMenu',
}

/** The tap that sent a guest to sign-in, replayed once sign-in succeeds. A handle may hold nothing. */
export class LoginClickHandle {
  constructor(
    /** What was tapped: a content id or slug, or a banner link's href. */
    readonly itemKey?: string,
    /** The content kind ("series" or "vod") or the banner link's target. */
    readonly itemKind?: string,
    readonly origin?: LoginClickHandleEnum,
  ) {}
}
