import {
  iosStyleTransition,
  noTransition,
  PageRoute,
  platformTransition,
  slideFromRightTransition,
  type RouteBuilder,
  type RouteSettings,
} from 'toolkit';

/** The app's usual way to open a page: it slides in from the right edge over a page that stays put. */
export class SlideRightRoute<T = unknown> extends PageRoute<T> {
  constructor(
    readonly page: RouteBuilder,
    settings: RouteSettings = {},
  ) {
    super({ builder: page, transition: slideFromRightTransition, ...settings });
  }
}

/** Shows the page at once, in the first frame, with nothing animated. */
export class ScaleRouteBuilder<T = unknown> extends PageRoute<T> {
  constructor(
    readonly page: RouteBuilder,
    settings: RouteSettings = {},
  ) {
    super({ builder: page, transition: noTransition, ...settings });
  }
}

/** The iOS-style page transition; a page, so no barrier can dismiss it. */
export class CustomPageRouteBuilder<T = unknown> extends PageRoute<T> {
  readonly fullscreenDialog = false;
  readonly barrierDismissible = false;

  constructor(
    readonly page: RouteBuilder,
    settings: RouteSettings = {},
  ) {
    super({ builder: page, transition: iosStyleTransition, ...settings });
  }
}

/** The toolkit's standard page route. */
export class CustomMaterialPageRoute<T = unknown> extends PageRoute<T> {
  constructor(options: { builder: RouteBuilder } & RouteSettings) {
    super({ ...options, transition: platformTransition });
  }
}
