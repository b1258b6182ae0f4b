/*
 * Draws a movie's page from a MovieDetailPageState kept while the page is mounted and from the
 * view models it listens to. MovieDetailPage picks between the error page, the shimmer and the
 * content; the content then shows the poster or the player as the player helper says, with the
 * details below it in portrait. Taps go to the state object or the view model, and their effects
 * come back as a new render of the page. The state is created during the first render, set up
 * after mounting and disposed on unmounting.
 */
import { PAGE_BACKGROUND, cssColor } from 'brivo_theme';
import { PlayerConfig, PlayerWidget, YoutubePlayerWidget, usePlayerControllerViewModel } from 'ostrel_player';
import { useEffect, useMemo, useState, type CSSProperties, type ReactNode } from 'react';
import { useBackHandler, useBuildContext, useSizeScale, useViewModel, type BuildContext } from 'toolkit';
import type { MovieDetail } from 'velora_sdk';
import { ErrorPage } from '../../error_handle/error_page';
import { STATUS } from '../../error_handle/status';
import { DateTimeUtils } from '../../utils/date_time_utils';
import { PriceUtils } from '../../utils/price_utils';
import { BackgroundImageManagerViewModel } from '../../view_model/background_image_manager_view_model';
import { LumoraViewModel } from '../../view_model/lumora_view_model';
import { MovieViewModel } from '../../view_model/movie_view_model';
import { AssetImage } from '../widget/asset_image';
import { BackArrowButton } from '../widget/back_arrow_button';
import { Button } from '../widget/button';
import { CircularProgressBar } from '../widget/circular_progress_bar';
import { PortraitView } from '../widget/content_rails';
import { ImageContainer } from '../widget/image_container';
import { SlideRightRoute } from '../widget/page_transitions';
import { MovieDetailShimmer } from '../widget/shimmer/shimmer_views';
import { MovieDetailPageState } from './movie_detail_page_state';
import { creditNames, expiryDataOf, movieButtons, type MovieButton } from './movie_fields';

const GREY_LABEL = '#a0a0a0';
/**
 * Width over height, used for the poster in portrait and for the trailer pictures.
 */
const WIDE = 16 / 9;

/**
 * Handed to MovieDetailPageState as a callback: this module already imports that one, so an import
 * the other way would make a cycle.
 */
function openMovieDetail(context: BuildContext, slug: string): void {
  void context.navigator.push(
    new SlideRightRoute(() => <MovieDetailPage slug={slug} from="MovieDetail" />, {
      name: 'MovieDetailPage',
    }),
  );
}

/** The movie page: the poster that turns into the player, the movie's details, trailers and related movies. */
export function MovieDetailPage({ slug, from }: { slug: string; from: string }) {
  const context = useBuildContext();
  // Cleared before the first build, so the movie opened before never shows here.
  const [state] = useState(() => {
    // Runs only when the page mounts, so a slug prop that changes later does not reach this state.
    // Another movie gets a MovieDetailPage of its own through openMovieDetail.
    const pageState = new MovieDetailPageState(slug, context, openMovieDetail);
    pageState.movieViewModel.initMovieDetail(slug);
    return pageState;
  });
  const movies = useViewModel(MovieViewModel);
  const player = usePlayerControllerViewModel();
  const { screenWidth, screenHeight } = useSizeScale();
  // A square screen counts as portrait, since the comparison is strict.
  const landscape = screenWidth > screenHeight;

  // The state object stays the same across renders, so setUp and dispose go with mounting and
  // unmounting and not with each update.
  useEffect(() => {
    state.setUp();
    return () => state.dispose();
  }, [state]);
  useBackHandler(state._onWillPopScope);
  // The state never changes here, so the other three dependencies are what run this again: the
  // screen turning, the player coming or going, and full screen switching. The arrow hands back
  // the result of followOrientation, which React takes as the effect's cleanup, so that method may
  // return only a function or nothing.
  useEffect(() => state.followOrientation(), [state, landscape, player.isPlayer, player.isFullScreen]);

  let body: ReactNode;
  // Both the status and an error are needed for the error page. It is tested first, so a failed
  // movie shows at once even while the related movies are still loading.
  if (movies.movieDetailStatus === STATUS.ERROR && movies.movieDetailError) {
    body = <ErrorPage retry={() => void state._errorCallback()} />;
  } else if (movies.movieDetailStatus === STATUS.LOADING || movies.relatedStatus === STATUS.LOADING) {
    // The shimmer stays until the movie and the related list have both left loading, so the two
    // appear together.
    body = <MovieDetailShimmer />;
  } else {
    // A missing movie is drawn as an empty object, so the parts below have to cope with absent
    // fields. The spinner for movies.status is added beside the content instead of replacing it,
    // which keeps the poster or the player mounted meanwhile.
    body = (
      <>
        <MovieContent state={state} movie={movies.movieDetail ?? {}} landscape={landscape} />
        {movies.status === STATUS.LOADING && <CircularProgressBar />}
      </>
    );
  }
  return (
    <main
      data-movie-detail={slug}
      data-origin={from}
      style={{
        position: 'absolute',
        inset: 0,
        background: cssColor(PAGE_BACKGROUND),
        color: '#ffffff',
        display: 'flex',
        flexDirection: 'column',
        fontFamily: 'Poppins, sans-serif',
      }}
    >
      {body}
    </main>
  );
}

/** What the parts of a loaded page are drawn from. */
type MovieViewProps = { state: MovieDetailPageState; movie: MovieDetail; landscape: boolean };

/**
 * Shows the poster or the player by the helper's flags and adds the scrolling details only in
 * portrait; in landscape the picture stands alone.
 */
function MovieContent({ state, movie, landscape }: MovieViewProps) {
  // Read from the state without subscribing here. MovieDetailPage listens to MovieViewModel and
  // its render reaches this component, so wrapping these parts in memo would leave them stale:
  // their props can stay equal while the view model changes.
  const movies = state.movieViewModel;
  const helper = state.playerHelper;
  // The continue-watching context always names the movie on screen.
  movies.addUserServiceForMovies(movie.id, movie.name, movie.slug, movie.posterImage);
  // Either controller is enough. The player is drawn only when isPlayer() agrees as well, so a
  // controller alone shows nothing, and neither does the flag before a controller exists.
  const hasPlayer =
    helper.getCorvantPlayerController() !== undefined || helper.getYoutubePlayerController() !== undefined;
  return (
    <>
      {helper.isThumbnail() && <Poster state={state} movie={movie} landscape={landscape} />}
      {hasPlayer && helper.isPlayer() && <PlayerArea movies={movies} />}
      {!landscape && (
        <div
          data-movie-details=""
          style={{ flex: 1, overflowY: 'auto', overscrollBehaviorY: 'none', paddingBottom: 50 }}
        >
          <h1 style={{ fontSize: 24, fontWeight: 700, margin: '16px 16px 8px' }}>{movie.name}</h1>
          <Rating movie={movie} />
          <Fields state={state} movie={movie} />
          <TrailerStrip state={state} movie={movie} />
          <RelatedMovies state={state} />
        </div>
      )}
    </>
  );
}

/**
 * In landscape the box takes the screen's own ratio, so 739 by 375 gives about 1.97 and the
 * picture fills the screen. In portrait it is 16:9, so a width of 375 gives a height of about 211.
 */
function Poster({ state, movie, landscape }: MovieViewProps) {
  const { screenWidth, screenHeight } = useSizeScale();
  return (
    <div
      data-movie-poster=""
      style={{
        position: 'relative',
        width: '100%',
        aspectRatio: String(landscape ? screenWidth / screenHeight : WIDE),
      }}
    >
      <img
        src={movie.posterImage ?? ''}
        alt=""
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
      <BackArrowButton
        onBack={() => state.closeFromPoster()}
        style={{ position: 'absolute', top: 12, left: 16, padding: 0 }}
      />
    </div>
  );
}

function PlayerArea({ movies }: { movies: MovieViewModel }) {
  // The marks' settings may arrive while the movie plays.
  useViewModel(BackgroundImageManagerViewModel);
  // One config serves as long as the player area is mounted; building it in the render would hand
  // PlayerWidget a changed prop each time.
  const playerConfig = useMemo(() => new PlayerConfig({ enableZoom: false }), []);
  // The helper decides which of the two players is drawn. Both report to the same movieCallback,
  // so the view model hears of playback the same way from either.
  const helper = movies.playerHelper;
  return (
    <div data-movie-player="">
      {helper.isYoutube() ? (
        <YoutubePlayerWidget stateCallback={movies.movieCallback} />
      ) : (
        <PlayerWidget isLive={false} stateCallback={movies.movieCallback} playerConfig={playerConfig} />
      )}
    </div>
  );
}

/**
 * Shows the first rating source only and draws nothing when there is none. The value is looked up
 * under the snake_case key first, then the camelCase one.
 */
function Rating({ movie }: { movie: MovieDetail }) {
  const first = (movie.ratingSources ?? [])[0] as
    { rating_value?: unknown; ratingValue?: unknown } | undefined;
  if (first === undefined) return null;
  const value = first?.rating_value ?? first?.ratingValue ?? '';
  return (
    <div data-movie-rating="" style={{ display: 'flex', alignItems: 'center', margin: '0 16px 8px' }}>
      <AssetImage asset="images/star_icon.png" width={16} height={16} />
      <span>{' ' + String(value)}</span>
    </div>
  );
}

/**
 * The voucher is left out of the type because its button is built without a label from here. The
 * buy and rent labels end in a space because the price text is joined straight on.
 */
const BUTTON_LABELS: Record<Exclude<MovieButton, 'voucher'>, string> = {
  buy: 'Buy Now @ ',
  play: 'Play Now',
  rent: 'Rent Now @ ',
};

function Fields({ state, movie }: { state: MovieDetailPageState; movie: MovieDetail }) {
  const context = useBuildContext();
  const movies = state.movieViewModel;
  const expiry = expiryDataOf(movies, movie);
  const prices = PriceUtils.getMultiplePrice(movie.packageConfigPrices);
  // The voucher returns first, which also narrows the type so that the rest can index
  // BUTTON_LABELS. With prices of '5 USD', 'buy' reads "Buy Now @ 5 USD", while 'play' keeps its
  // bare label.
  const buttonOf = (button: MovieButton): ReactNode => {
    if (button === 'voucher') return new Button('Voucher Code', context).btnVoucher(movie);
    const label = button === 'play' ? BUTTON_LABELS.play : BUTTON_LABELS[button] + prices;
    // Past the play case only 'buy' and 'rent' remain, and that word itself tells
    // goToPurchasePaymentPage which purchase was tapped.
    const onTap =
      button === 'play' ? () => void state._playClick() : () => void state.goToPurchasePaymentPage(button);
    return new Button(label, context).btnOrange(onTap);
  };
  return (
    <div style={{ margin: '0 16px' }}>
      {expiry.visible && (
        <div data-movie-expiry="" style={{ display: 'flex', fontSize: 16, fontWeight: 700, margin: '8px 0' }}>
          <span style={{ whiteSpace: 'pre' }}>{expiry.label}</span>
          <span>{expiry.value}</span>
        </div>
      )}
      <ExpandableContent movies={movies} movie={movie} />
      {movieButtons(movies, movie, state.playerHelper.isThumbnail()).map((button) => (
        <div key={button} data-movie-button={button} style={{ margin: '10px 0' }}>
          {buttonOf(button)}
        </div>
      ))}
    </div>
  );
}

function Credit({ label, value }: { label: string; value: string }) {
  return (
    <p style={{ margin: '4px 0', fontSize: 14 }}>
      <span style={{ color: GREY_LABEL, fontWeight: 700 }}>{label}</span>
      <span>{value}</span>
    </p>
  );
}

/**
 * Two flags of the view model drive this part: isSynopsisCollapsed clamps the text and turns the
 * arrow, and isMoreInfoVisible shows the credits. Turning to landscape unmounts the details, but
 * that does not reset the flags, because they are not kept in the component.
 */
function ExpandableContent({ movies, movie }: { movies: MovieViewModel; movie: MovieDetail }) {
  const collapsed = movies.isSynopsisCollapsed;
  // The clamp needs these properties together; without the hidden overflow, the text after the
  // third line would still show.
  const teaser: CSSProperties = collapsed
    ? { display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden' }
    : {};
  // Missing lists become empty ones, so the length checks below can leave out a label that would
  // have no names.
  const writers = movie.writers ?? [];
  const directors = movie.directors ?? [];
  return (
    <div data-movie-synopsis={collapsed ? 'collapsed' : 'expanded'}>
      <div style={{ position: 'relative' }}>
        <p style={{ margin: '8px 0', fontSize: 14, lineHeight: 1.5, ...teaser }}>{movie.synopsis}</p>
        {collapsed && (
          <div
            style={{
              position: 'absolute',
              inset: 0,
              pointerEvents: 'none',
              background:
                'linear-gradient(to bottom, rgba(20,20,20,0) 50%, rgba(20,20,20,0.6) 75%, #141414 100%)',
            }}
          />
        )}
      </div>
      {movies.isMoreInfoVisible && (
        <div data-movie-credits="">
          {movie.runtime !== undefined && movie.runtime !== null && (
            <Credit
              label="Duration: "
              value={DateTimeUtils.getDuration(Number(movie.runtime), { isMin: true })}
            />
          )}
          <Credit label="Released On: " value={movie.releaseDate ?? ''} />
          {directors.length > 0 && <Credit label="Director/s: " value={creditNames(directors)} />}
          {writers.length > 0 && <Credit label="Writers: " value={creditNames(writers)} />}
          <Credit label="Starring: " value={creditNames(movie.casts)} />
        </div>
      )}
      <button
        type="button"
        aria-label={collapsed ? 'More' : 'Less'}
        onClick={() => movies.toggleLayout()}
        style={{
          width: '100%',
          background: 'rgba(0, 0, 0, 0.12)',
          border: 'none',
          padding: 4,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        <AssetImage
          asset={collapsed ? 'images/expand_more_icon.png' : 'images/expand_less_icon.png'}
          width={24}
          height={24}
        />
      </button>
    </div>
  );
}

function TrailerStrip({ state, movie }: { state: MovieDetailPageState; movie: MovieDetail }) {
  const sizes = useViewModel(LumoraViewModel);
  // Entries that are not text are dropped before the numbering, so an index counts the kept
  // trailers: in [null, 'a', 'b'], 'b' is trailer 1. playTrailer receives this same index.
  const trailers = (movie.trailers ?? []).filter((trailer): trailer is string => typeof trailer === 'string');
  if (trailers.length === 0) return null;
  // Compared with the index of each trailer. The one that matches loses its click handler, so a
  // tap cannot start it again; a value matching none, such as -1, leaves them all open to a tap.
  const playing = state.movieViewModel.isTrailerPLaying;
  return (
    <section data-movie-trailers="">
      <h2 style={{ fontSize: 16, fontWeight: 700, margin: '16px 16px 8px' }}>Movie Official Trailer</h2>
      <div style={{ display: 'flex', overflowX: 'auto', padding: '0 16px', gap: 10 }}>
        {trailers.map((address, index) => (
          <div
            key={index}
            data-trailer={index}
            onClick={index === playing ? undefined : () => void state.playTrailer(index, address)}
            style={{
              position: 'relative',
              flexShrink: 0,
              width: sizes.landscapeWidth,
              height: sizes.landscapeHeight,
              cursor: index === playing ? 'default' : 'pointer',
            }}
          >
            <ImageContainer aspectRatio={WIDE} url={movie.posterImage ?? ''} />
            <div
              style={{
                position: 'absolute',
                inset: 0,
                background: 'rgba(0, 0, 0, 0.5)',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              {index === playing ? (
                <span style={{ fontWeight: 700 }}>Now Playing</span>
              ) : (
                <AssetImage asset="images/play_icon_circle.png" width={36} height={36} />
              )}
            </div>
          </div>
        ))}
      </div>
    </section>
  );
}

/**
 * An empty or missing list leaves out the heading too. A tap passes only the item's slug to the
 * state.
 */
function RelatedMovies({ state }: { state: MovieDetailPageState }) {
  const related = state.movieViewModel.movieDetailRelated?.movies ?? [];
  if (related.length === 0) return null;
  return (
    <section data-movie-related="">
      <h2 style={{ fontSize: 16, fontWeight: 700, margin: '16px 16px 8px' }}>You Might Like</h2>
      <PortraitView
        serviceId={2}
        items={related}
        pageKey="movie"
        categoryName="You Might Like"
        isPublic="false"
        onTap={(item) => state._onTap(item.slug)}
      />
    </section>
  );
}
