/*
 * Draws the banner header at the top of a page: a sticky bar over a carousel of slides, with a
 * colour overlay and position dots. `MySilverAppBar` makes one `MySilverAppBarState` when it
 * mounts, and every slide sends its taps there to be routed by whether the user is a guest. The
 * carousel writes the current page to `HomePageViewModel.bannerIndex`, from which the dots read
 * it. The bar and the overlay get their scroll position and colours through
 * `AppBarViewModelContext`; with no provider above them the bar's background is never painted and
 * the overlay draws nothing. `BannerSliverAppBar` puts the same bar over an empty area.
 */
import { ThemeHelper, cssColor, textStyleCss, useTheme } from 'brivo_theme';
import { createContext, useContext, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { readViewModel, useSizeScale, useViewModel, type BuildContext } from 'toolkit';
import { LoginClickHandle, LoginClickHandleEnum, type BannerResponse } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { withIntentHandler } from '../../notification/intent_on_demand';
import { FirebaseAnalyticsHelper } from '../../utils/firebase_analytics_helper';
import type { AppBarViewModel } from '../../view_model/app_bar_view_model';
import { ContinueWatchingViewModel } from '../../view_model/continue_watching_view_model';
import { HomePageViewModel } from '../../view_model/home_page_view_model';
import { LoginViewModel } from '../../view_model/login_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { LoginOptionPage } from '../pages';
import { AssetImage } from './asset_image';
import { BannerCarousel, slideInterval } from './banner_carousel';
import { suitableBannerImage } from './banner_picture';
import { Button } from './button';
import { CustomMaterialPageRoute } from './page_transitions';

/** Height of the pinned top bar. */
export const TOOLBAR_HEIGHT = 56;
/** Space between a slide's buttons and its bottom edge. */
const BUTTONS_BOTTOM = 48;
/**
 * Link targets whose slides offer My List and Info; a slide with any other target has at most its
 * labelled button. The comparison is exact, case included.
 */
const PLAYABLE_TARGETS = ['vod', 'series', 'movie'];

/** The page's header state, for the headers inside it. */
export const AppBarViewModelContext = createContext<AppBarViewModel | undefined>(undefined);

/** The expanded height of a banner header on a screen of `width` × `height`. */
export function expandedHeight(width: number, height: number): number {
  // Up to and including 500 wide the height is 1.33 times the width, so 400 gives 532. Beyond that
  // it is the width squared over the height: 1000 × 800 gives 1250, taller than the screen itself.
  return width > 500 ? width * (width / height) : width * 1.33;
}

/**
 * Turns solid once the page has scrolled far enough that only the bar's own height is left of the
 * header. With a header of 532 that is at an offset of 476.
 */
function Toolbar({ pinned }: { pinned: { offsetToPin: number } | undefined }) {
  const appBar = useContext(AppBarViewModelContext);
  const bar = useRef<HTMLDivElement>(null);
  const controller = appBar?.scrollController;
  useEffect(() => {
    const element = bar.current;
    if (!controller || !element || !pinned) return;
    const paint = () => {
      // Written straight to the element, so scrolling does not render the component again. The
      // style object below names no background; adding one there would compete with this value.
      element.style.background = controller.offset >= pinned.offsetToPin ? '#141414' : 'transparent';
    };
    // The page may already be scrolled when the bar mounts or the threshold changes, so the right
    // background is set before the next scroll event.
    paint();
    // What `addListener` returns serves as the effect's cleanup, so it has to be the function that
    // unsubscribes.
    return controller.addListener(paint);
  }, [controller, pinned]);
  // The negative bottom margin cancels the bar's height, so the header that follows starts at the
  // same top edge and the bar lies over it instead of pushing it down.
  return (
    <div
      ref={bar}
      data-toolbar=""
      style={{
        position: 'sticky',
        top: 0,
        zIndex: 3,
        height: TOOLBAR_HEIGHT,
        marginBottom: -TOOLBAR_HEIGHT,
        display: 'flex',
        alignItems: 'center',
        padding: '0 16px',
        transition: 'background 150ms',
      }}
    >
      <img
        src="/images/orvix/orvix_logo.png"
        alt="ORVIX"
        style={{ width: 'calc(40 * var(--w))', height: 'calc(40 * var(--h))', objectFit: 'contain' }}
      />
    </div>
  );
}

/**
 * One dot per banner, the current one in the stronger text colour. The row spans the full width,
 * so it ignores pointer events to let taps and swipes reach the carousel beneath.
 */
function Dots({ count }: { count: number }) {
  const home = useViewModel(HomePageViewModel);
  const palette = ThemeHelper.getColors();
  return (
    <div
      data-dots=""
      style={{
        position: 'absolute',
        left: 0,
        right: 0,
        bottom: 10,
        display: 'flex',
        justifyContent: 'center',
        pointerEvents: 'none',
      }}
    >
      {Array.from({ length: count }, (_unused, index) => (
        <span
          key={index}
          data-dot={index === home.bannerIndex ? 'current' : ''}
          style={{
            width: 'calc(8 * var(--w))',
            height: 'calc(8 * var(--w))',
            margin: '8px 4px',
            borderRadius: '50%',
            background: cssColor(index === home.bannerIndex ? palette.Text[0] : palette.Text[2]),
          }}
        />
      ))}
    </div>
  );
}

function Overlay({ height }: { height: number }) {
  const context = useContext(AppBarViewModelContext);
  // The counter's value is never read; raising it only forces a render, which then takes the
  // latest `gradientColors` from the view model.
  const [, rebuild] = useState(0);
  useEffect(() => {
    if (!context) return;
    const listener = () => rebuild((version) => version + 1);
    context.addListener(listener);
    return () => context.removeListener(listener);
  }, [context]);
  const colours = context?.gradientColors ?? [];
  // A gradient without colours is not valid CSS, so nothing is drawn until there are some.
  if (colours.length === 0) return null;
  return (
    <div
      data-overlay=""
      style={{
        position: 'absolute',
        left: 0,
        top: 0,
        width: '100%',
        height,
        pointerEvents: 'none',
        background: `linear-gradient(to bottom, ${colours.map((colour) => cssColor(colour)).join(', ')})`,
      }}
    />
  );
}

/** The tick while the banner's title is on the personal list, else the plus. */
function MyListIcon({ banner }: { banner: BannerResponse }) {
  const lumora = useViewModel(LumoraViewModel);
  const login = readViewModel(LoginViewModel);
  const link = banner.link;
  // Only an explicit `false` counts as signed in. While `isPublic` is still undefined the plus is
  // shown, in line with `isGuest` below.
  const onList =
    login.isPublic === false && link !== undefined && lumora.existOnMyList(link.href, link.target);
  if (onList)
    return (
      <svg data-my-list-tick="" viewBox="0 0 24 24" style={{ height: 'calc(24 * var(--h))' }}>
        <path
          d="M4 12.5l5 5L20 6.5"
          fill="none"
          stroke={cssColor(ThemeHelper.getColors().Text[0])}
          strokeWidth="2.4"
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    );
  return <AssetImage asset="images/plus_icon.svg" width="calc(24 * var(--w))" height="calc(24 * var(--h))" />;
}

/**
 * The label is both the visible caption and the value of `data-banner-button`, so changing the
 * wording also changes what a selector has to look for.
 */
function IconButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  const theme = useTheme();
  const style12 = ThemeHelper.getCustomText(theme).style12;
  return (
    <button
      type="button"
      data-banner-button={label}
      onClick={onTap}
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        background: 'none',
        border: 'none',
        padding: 0,
        cursor: 'pointer',
        ...textStyleCss(style12),
      }}
    >
      {icon}
      {label}
    </button>
  );
}

/**
 * `pageContext` is the context of the page that owns the header, used for view model lookups and
 * for navigation. `pageKey` decides how a failed banner load is recognised when the page gives no
 * `bannerFailedAlone`.
 */
type HeaderProps = {
  banners: readonly BannerResponse[];
  pageContext: BuildContext;
  pageKey: string;
  bannerDuration: number | undefined;
  retry: () => void;
  /** Given by a page whose loads the header does not know. */
  bannerFailedAlone?: boolean;
};

/** The header's taps: sign-in for a guest, the banner router and the personal list otherwise. */
class MySilverAppBarState {
  /**
   * What the guest tapped, for the sign-in page to receive. Each guest tap sets it anew just
   * before `_onSignInClick` reads it.
   */
  clickHandle: LoginClickHandle | undefined;

  constructor(private readonly pageContext: BuildContext) {}

  private isGuest(): boolean {
    return readViewModel(LoginViewModel, this.pageContext).isPublic !== false;
  }

  _onLinksClick(banner: BannerResponse): void {
    const link = banner.link;
    // Read once, so the analytics event reports the same status that decided the branch, whatever
    // the tap sets in motion.
    const guest = this.isGuest();
    if (guest) {
      this.clickHandle = new LoginClickHandle(link?.href, link?.target, LoginClickHandleEnum.fromHomeBanner);
      this._onSignInClick();
    } else {
      // Not awaited: the click event below is sent without waiting for the handler to load or
      // finish.
      void withIntentHandler(this.pageContext, (handler) =>
        handler.handleBannerClick(link?.href, link?.target),
      );
    }
    this._sentBannerEvent(banner, guest);
  }

  _onMyListClick(banner: BannerResponse): void {
    const pageContext = this.pageContext;
    if (this.isGuest()) {
      // An empty handle replaces any link left by an earlier banner tap, so signing in from My
      // List does not carry that banner along.
      this.clickHandle = new LoginClickHandle();
      this._onSignInClick();
      return;
    }
    const link = banner.link;
    // A banner without a link counts as not on the list. `onList` is the state before the tap, not
    // the one wanted after it.
    const onList = link
      ? readViewModel(LumoraViewModel, pageContext).existOnMyList(link.href, link.target)
      : false;
    readViewModel(ContinueWatchingViewModel, pageContext).myList(
      banner,
      pageContext,
      'banner',
      onList,
      link?.target,
    );
  }

  _onSignInClick(): void {
    // Copied to a local so the builder, whenever it runs, uses the handle of this tap and not one
    // a later tap has put in the field.
    const handle = this.clickHandle;
    void this.pageContext.navigator.push(
      new CustomMaterialPageRoute({ builder: () => <LoginOptionPage loginClickHandle={handle} /> }),
    );
  }

  _sentBannerEvent(banner: BannerResponse, guest: boolean): void {
    const link = banner.link;
    void FirebaseAnalyticsHelper.instance.bannerClickEvent(
      banner.title,
      link?.target,
      link?.href,
      link?.id,
      guest,
    );
  }
}

function Slide({
  banner,
  height,
  state,
}: {
  banner: BannerResponse;
  height: number;
  state: MySilverAppBarState;
}) {
  const scale = useSizeScale();
  // Set when the picture cannot be loaded. The image is then left out, and the scrim and the
  // buttons stay usable without it.
  const [failed, setFailed] = useState(false);
  const url = suitableBannerImage(banner, scale.screenWidth);
  const scrim = cssColor(ThemeHelper.getColors().Background?.[0] ?? 0xff000000);
  const label = banner.link?.label;
  const playable = banner.link?.target !== undefined && PLAYABLE_TARGETS.includes(banner.link.target);
  // Layers follow source order: picture, scrim, buttons. The outer grid columns share the
  // remaining width equally, so the middle button stays centred even when My List and Info are
  // absent.
  return (
    <>
      {url !== '' && !failed && (
        <img
          src={url}
          alt=""
          data-banner-picture=""
          height={Math.floor(height)}
          onError={() => setFailed(true)}
          style={{ position: 'absolute', inset: 0, width: '100%', height, objectFit: 'cover' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, color-mix(in srgb, ${scrim} 70%, transparent), transparent, color-mix(in srgb, ${scrim} 70%, transparent))`,
        }}
      />
      <div
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: BUTTONS_BOTTOM,
          display: 'grid',
          gridTemplateColumns: '1fr auto 1fr',
          alignItems: 'end',
          columnGap: 32,
        }}
      >
        <div style={{ justifySelf: 'end' }}>
          {playable && (
            <IconButton
              icon={<MyListIcon banner={banner} />}
              label="My List"
              onTap={() => state._onMyListClick(banner)}
            />
          )}
        </div>
        <div style={{ height: 'calc(30 * var(--h))' }}>
          {label ? (
            <div style={{ height: 'calc(30 * var(--h))', display: 'flex' }}>
              {new Button(label).btnBlueWithIcon(() => state._onLinksClick(banner))}
            </div>
          ) : null}
        </div>
        <div style={{ justifySelf: 'start' }}>
          {playable && (
            <IconButton
              icon={
                <AssetImage
                  asset="images/info_icon.svg"
                  width="calc(24 * var(--w))"
                  height="calc(24 * var(--h))"
                />
              }
              label="Info"
              onTap={() => state._onLinksClick(banner)}
            />
          )}
        </div>
      </div>
    </>
  );
}

/** Whether the home's banner load failed while its content loaded; the other tabs tell their own. */
function bannerFailedAlone(pageKey: string, pageContext: BuildContext): boolean {
  if (pageKey === 'home') {
    // If the feed failed as well, this is false and the header shows no error of its own.
    const lumora = readViewModel(LumoraViewModel, pageContext);
    return lumora.bannerError && !lumora.feedError;
  }
  return false;
}

/** The collapsing banner header: the carousel shrinks to the pinned top bar with the edition's logo. */
export function MySilverAppBar(props: HeaderProps) {
  const { banners, pageContext, pageKey, bannerDuration, retry } = props;
  // The initialiser runs in the first render, so `init()` comes before the carousel and dots are
  // created. The state object is then kept, together with the `pageContext` of that first render.
  const [state] = useState(() => {
    readViewModel(HomePageViewModel, pageContext).init();
    return new MySilverAppBarState(pageContext);
  });
  const scale = useSizeScale();
  const height = expandedHeight(scale.screenWidth, scale.screenHeight);
  // The bar's effect depends on this object's identity. A fresh object on each render would make
  // it unsubscribe and subscribe again every time.
  const pinned = useMemo(() => ({ offsetToPin: height - TOOLBAR_HEIGHT }), [height]);

  let expanded: ReactNode = null;
  // `??` falls back to the page's rule only when the prop was not given; an explicit `false`
  // stands. An error takes precedence over banners that are present.
  if (props.bannerFailedAlone ?? bannerFailedAlone(pageKey, pageContext)) {
    expanded = <ErrorPage mode="" retry={retry} />;
  } else if (banners.length > 0) {
    expanded = (
      <>
        <BannerCarousel
          count={banners.length}
          height={height}
          interval={slideInterval(bannerDuration)}
          slide={(index) => <Slide banner={banners[index]!} height={height} state={state} />}
          onPageChanged={(index) => {
            // This write is what moves the dots; the carousel does not tell them directly.
            readViewModel(HomePageViewModel, pageContext).bannerIndex = index;
          }}
        />
        <Overlay height={height} />
        {banners.length > 1 && <Dots count={banners.length} />}
      </>
    );
  }
  // The bar is a sibling of the header box, not its child: inside a box with hidden overflow it
  // could not stick to the page's scroll. The box keeps its full height even when `expanded` is
  // null, so the content below does not jump.
  return (
    <>
      <Toolbar pinned={pinned} />
      <div data-banner-header={pageKey} style={{ position: 'relative', height, overflow: 'hidden' }}>
        {expanded}
      </div>
    </>
  );
}

/** The header of a page without banners: the top bar over an empty expanded area. */
export function BannerSliverAppBar({ height }: { height: number; flag?: boolean }) {
  // Here the caller sets the height. At 56 or less the threshold is zero or below, so the bar is
  // solid from the start.
  const pinned = useMemo(() => ({ offsetToPin: height - TOOLBAR_HEIGHT }), [height]);
  return (
    <>
      <Toolbar pinned={pinned} />
      <div data-banner-placeholder="" style={{ height }} />
    </>
  );
}
