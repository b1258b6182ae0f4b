import {
  BRAND_RED,
  PAGE_BACKGROUND,
  ThemeHelper,
  WHITE,
  cssColor,
  textStyleCss,
  useTheme,
  type Color,
} from 'brivo_theme';
import type { CSSProperties, ReactElement, ReactNode } from 'react';
import { showDialog, type BuildContext } from 'toolkit';
import { dimens } from '../../theme/dimens';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import { ApplyVoucher } from '../pages';
import { AssetImage } from './asset_image';

/** What the voucher button needs of a movie's detail. */
export type VoucherMovie = {
  id?: number;
  name?: string;
  slug?: string;
  subscriptionModel?: string;
  categories?: readonly { name?: string }[];
};

export type TapAction = () => void;

const BASE: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  boxSizing: 'border-box',
  width: '100%',
  border: 'none',
  padding: 0,
  cursor: 'pointer',
  fontFamily: 'Poppins, sans-serif',
};

function ButtonLabel({
  label,
  color,
  fontSize,
  fontWeight,
}: {
  label: unknown;
  color: Color;
  fontSize: number;
  fontWeight: number;
}) {
  const theme = useTheme();
  const style14 = ThemeHelper.getCustomText(theme, { textColor: color }).style14;
  return (
    <span style={textStyleCss({ ...style14, color, fontWeight, letterSpacing: -0.41, fontSize })}>
      {String(label)}
    </span>
  );
}

/** The four button shapes of the app's pages, each labelled with the text form of `label`. */
export class Button {
  constructor(
    readonly label: unknown,
    readonly context?: BuildContext,
  ) {}

  /** The label of every variant: the custom 14 style in `color`, then the weight and a size in logical pixels. */
  _getTextContent(
    label: unknown,
    color: Color,
    fontSize: number,
    options: { fontWeight?: number } = {},
  ): ReactElement {
    return (
      <ButtonLabel label={label} color={color} fontSize={fontSize} fontWeight={options.fontWeight ?? 400} />
    );
  }

  /** Brand red, 38 high; its label stays 16 logical pixels on every screen. */
  btnOrange(onTap: TapAction): ReactElement {
    const style = ThemeHelper.getElevatedButtonStyles(BRAND_RED, {
      radius: dimens.radiusXLarge,
      textColor: WHITE,
    });
    return this.filled(
      style.backgroundColor,
      style.borderRadius,
      'calc(38 * var(--h))',
      onTap,
      this._getTextContent(this.label, WHITE, 16),
    );
  }

  /** A red outline, 40 high, its label following the font factor. */
  btnOutlined(onTap: TapAction): ReactElement {
    const style = ThemeHelper.getElevatedButtonStyles(0x00000000, { radius: dimens.radiusXLarge });
    return this.tappable(
      {
        height: 'calc(40 * var(--h))',
        background: cssColor(style.backgroundColor),
        borderRadius: style.borderRadius,
        border: `1px solid ${cssColor(BRAND_RED)}`,
        padding: '0 8px',
      },
      onTap,
      this._getTextContent(this.label, BRAND_RED, dimens.fontXLarge),
    );
  }

  /** The banner header's play button: a white pill with the play icon and the label in capitals. */
  btnBlueWithIcon(onTap: TapAction): ReactElement {
    return this.tappable(
      {
        width: 'auto',
        gap: 4,
        background: cssColor(WHITE),
        borderRadius: dimens.radiusXLarge,
        padding: '0 12px 0 6px',
      },
      onTap,
      <>
        <AssetImage
          asset="images/play_btn_icon.svg"
          color={PAGE_BACKGROUND}
          width="calc(24 * var(--w))"
          height="calc(24 * var(--h))"
        />
        {this._getTextContent(String(this.label).toUpperCase(), PAGE_BACKGROUND, dimens.fontLarge, {
          fontWeight: 700,
        })}
      </>,
    );
  }

  /** Red in every state, with the voucher icon; its tap logs the purchase click, then opens the voucher dialog. */
  btnVoucher(movie: VoucherMovie): ReactElement {
    const onTap = () => {
      void FirebaseAnalyticsHelper.instance.purchaseBtnEvent(
        movie.name,
        movie.categories?.[0]?.name ?? '',
        movie.subscriptionModel,
      );
      // The dialog opens with its code, so it never stands empty while the code comes.
      void ApplyVoucher.preload().then(() =>
        showDialog({
          context: this.context,
          builder: () => (
            <ApplyVoucher movieId={movie.id} subscriptionModel={movie.subscriptionModel} slug={movie.slug} />
          ),
        }),
      );
    };
    const content = (
      <>
        <AssetImage
          asset="images/voucher_icon.png"
          color={0xff000000}
          width={20}
          height={20}
          style={{ marginRight: 6 }}
        />
        {this._getTextContent(this.label, 0xff000000, dimens.fontXLarge)}
      </>
    );
    return this.filled(BRAND_RED, dimens.radiusXLarge, 'calc(40 * var(--h))', onTap, content);
  }

  private filled(
    fill: Color,
    radius: number,
    height: string,
    onTap: TapAction,
    content: ReactNode,
  ): ReactElement {
    return this.tappable({ height, background: cssColor(fill), borderRadius: radius }, onTap, content);
  }

  private tappable(style: CSSProperties, onTap: TapAction, content: ReactNode): ReactElement {
    return (
      <button type="button" onClick={onTap} style={{ ...BASE, ...style }}>
        {content}
      </button>
    );
  }
}
