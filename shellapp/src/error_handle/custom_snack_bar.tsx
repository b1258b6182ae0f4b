import { BRAND_RED, POPPINS, ThemeHelper, cssColor, textStyleCss, type Color } from 'brivo_theme';
import type { BuildContext, SnackBarController } from 'toolkit';
import { SnackBarType } from './status';

/** The bottom margin of a floating snack bar that keeps clear of the bottom navigation. */
export const SNACK_BAR_BOTTOM_MARGIN = 50;

/**
 * The error snack bar's red: a shade deeper than the palette's error red, on which the white message
 * had a contrast of only 3.7 to 1.
 */
export const ERROR_SNACK_BAR_RED: Color = 0xffd32f2f;

export const CustomSnackBar = {
  /** Shows the message as a floating snack bar, red for errors and brand red for information. */
  showSnackBar(
    message: string,
    context: BuildContext,
    {
      marginReq = true,
      snackBarType = SnackBarType.error,
    }: { marginReq?: boolean; snackBarType?: SnackBarType } = {},
  ): SnackBarController {
    return context.messenger.showSnackBar({
      content: (
        <span
          style={textStyleCss({ ...ThemeHelper.getSnackBarTheme().contentTextStyle, fontFamily: POPPINS })}
        >
          {message}
        </span>
      ),
      behavior: 'floating',
      backgroundColor: cssColor(snackBarType === SnackBarType.info ? BRAND_RED : ERROR_SNACK_BAR_RED),
      margin: marginReq ? `0 0 ${SNACK_BAR_BOTTOM_MARGIN}px 0` : '0',
    });
  },
};
