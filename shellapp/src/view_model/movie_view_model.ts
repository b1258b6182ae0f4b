import { PlayerHelper } from 'ostrel_player';
import { ChangeNotifier } from 'toolkit';
import {
  ConfigManager,
  MoviesManager,
  type MovieBanner,
  type MovieDetail,
  type MovieDetailRelated,
  type MovieMoreResponse,
  type Movies,
  type Result,
  type movieMoreResponseModels,
} from 'velora_sdk';
import { CheckResponse } from '../error_handle/check_response';
import { STATUS } from '../error_handle/status';
import { sharedStatusLoad } from './shared_status_load';

export type Datum = movieMoreResponseModels.Datum;

/** Prices arrive as numbers or as numeric texts; anything else is not a price. */
function priceOf(value: unknown): number | undefined {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '' && !Number.isNaN(Number(value))) return Number(value);
  return undefined;
}

/**
 * The Movies tab's lists, the paged movie grid, and the movie detail page's movie, related movies and
 * entitlement answers.
 */
export class MovieViewModel extends ChangeNotifier {
  status: STATUS = STATUS.SUCCESS;
  movieBanners: MovieBanner[] = [];
  movies: Movies[] = [];
  bannerError = false;
  moviesError = false;
  bannerDuration: number | undefined;

  moreMovieResponse: MovieMoreResponse | undefined;
  moreMovies: Datum[] = [];
  lastPageMovies: Datum[] = [];

  detailSlug: string | undefined;
  private _movieDetail: MovieDetail | undefined;
  movieDetailRelated: MovieDetailRelated | undefined;
  movieDetailStatus: STATUS = STATUS.LOADING;
  relatedStatus: STATUS = STATUS.LOADING;
  movieDetailError = false;
  isSynopsisCollapsed = true;
  isMoreInfoVisible = false;
  subscriberStbId: number | undefined;

  id: number | undefined;
  name: string | undefined;
  slug: string | undefined;
  posterImage: string | undefined;
  type: string | undefined;
  service: number | undefined;
  isTrailerPLaying = -1;
  pageCallback: (() => void) | undefined;
  /** The movie page's way to the shared player. */
  readonly playerHelper = new PlayerHelper();

  // Each detail load takes a ticket; only the newest one may write its answer.
  private detailTicket = 0;
  private relatedTicket = 0;
  // Each opening of the movie grid (`init`) takes a ticket: a page answer of a grid that closed or started
  // over is dropped, and so is a page the grid already holds.
  private moreTicket = 0;
  private moreLoading = 0;
  private readonly moreAppended = new Set<number>();

  get movieDetail(): MovieDetail | undefined {
    return this._movieDetail;
  }

  set movieDetail(movie: MovieDetail | undefined) {
    this._movieDetail = movie;
    this.notifyListeners();
  }

  initData(): void {
    if (this.movies.length === 0 || this.movieBanners.length === 0) this.status = STATUS.LOADING;
  }

  setStatus(status: STATUS): void {
    this.status = status;
    this.notifyListeners();
  }

  getMovies(): Promise<void> {
    return sharedStatusLoad(this, () => new MoviesManager().getMovies(), {
      failed: () => (this.moviesError = true),
      loaded: (movies) => {
        this.movies = [...movies];
        this.moviesError = false;
      },
    });
  }

  getMoviesBanner(): Promise<void> {
    this.bannerDuration = new ConfigManager().getRemoteConfigBannerDuration();
    return sharedStatusLoad(this, () => new MoviesManager().getMoviesBanner(), {
      failed: () => (this.bannerError = true),
      loaded: (banners) => {
        this.movieBanners = [...banners];
        this.bannerError = false;
      },
    });
  }

  /** Sections without categories leave the list, until the next load replaces it; no notification. */
  dropHeadersWithoutCategories(): Movies[] {
    this.movies = this.movies.filter((header) => (header.categories ?? []).length > 0);
    return this.movies;
  }

  /** The sign-out wipe: the next account loads its own lists. */
  clearData(): void {
    this.movieBanners = [];
    this.movies = [];
  }

  init(): void {
    this.moreTicket += 1;
    this.moreLoading = 0;
    this.moreAppended.clear();
    this.moreMovies = [];
    this.lastPageMovies = [];
    this.moreMovieResponse = undefined;
  }

  async getMoreMovie(page: number, headerSlug: string, categorySlug: string): Promise<void> {
    const ticket = this.moreTicket;
    this.moreLoading += 1;
    this.status = STATUS.LOADING;
    const result = await new MoviesManager().getMoreMovie(page, headerSlug, categorySlug);
    if (ticket !== this.moreTicket) {
      // The loading it started still ends, unless the grid open now is loading a page of its own.
      if (this.moreLoading === 0 && this.status === STATUS.LOADING) this.setStatus(STATUS.SUCCESS);
      return;
    }
    this.moreLoading -= 1;
    // Its twin that came first has already set the status.
    if (this.moreAppended.has(page)) return;
    if (result.value === undefined) {
      this._checkStatus(result);
      return;
    }
    this.moreAppended.add(page);
    this.moreMovieResponse = result.value;
    this.lastPageMovies = [...(result.value.data ?? [])];
    this.moreMovies = [...this.moreMovies, ...this.lastPageMovies];
    this.status = STATUS.SUCCESS;
    this.notifyListeners();
  }

  private _checkStatus(result: Result<unknown>): void {
    this.status = result.getErrorMsg().code === 0 ? STATUS.NO_INTERNET : STATUS.ERROR;
    this.notifyListeners();
  }

  initMovieDetail(slug: string, pageCallback?: () => void): void {
    this.pageCallback = pageCallback;
    this._movieDetail = undefined;
    this.movieDetailRelated = undefined;
    this.status = STATUS.SUCCESS;
    this.movieDetailStatus = STATUS.LOADING;
    this.relatedStatus = STATUS.LOADING;
    this.isTrailerPLaying = -1;
    this.detailSlug = slug;
    // A load still running for the page before belongs to that page.
    this.detailTicket += 1;
    this.relatedTicket += 1;
  }

  setMDetailSts(status: STATUS): void {
    this.movieDetailStatus = status;
    this.notifyListeners();
  }

  async getMovieDetail(slug?: string): Promise<boolean> {
    const ticket = ++this.detailTicket;
    if (this.movieDetailStatus !== STATUS.LOADING) this.setMDetailSts(STATUS.LOADING);
    const result = await new MoviesManager().getMovieDetail(slug ?? this.detailSlug ?? '');
    if (ticket !== this.detailTicket) return result.value !== undefined;
    if (result.value === undefined) {
      this.movieDetailError = true;
      new CheckResponse(result);
      this.setMDetailSts(STATUS.ERROR);
      return false;
    }
    this._movieDetail = result.value;
    this.isSynopsisCollapsed = true;
    this.isMoreInfoVisible = false;
    this.movieDetailError = false;
    this.setMDetailSts(STATUS.SUCCESS);
    return true;
  }

  async getMovieDetailRelated(slug: string): Promise<boolean> {
    const ticket = ++this.relatedTicket;
    if (this.relatedStatus !== STATUS.LOADING) {
      this.relatedStatus = STATUS.LOADING;
      this.notifyListeners();
    }
    const result = await new MoviesManager().getMovieDetailRelated(slug);
    if (ticket !== this.relatedTicket) return result.value !== undefined;
    if (result.value === undefined) {
      this._checkStatus(result);
      this.relatedStatus = STATUS.ERROR;
      this.notifyListeners();
      return false;
    }
    this.movieDetailRelated = result.value;
    this.relatedStatus = STATUS.SUCCESS;
    this.notifyListeners();
    return true;
  }

  toggleLayout(): void {
    this.isSynopsisCollapsed = !this.isSynopsisCollapsed;
    this.isMoreInfoVisible = !this.isMoreInfoVisible;
    this.notifyListeners();
  }

  isFree(buyPrice: unknown, price: unknown): boolean {
    return priceOf(buyPrice) === 0 && priceOf(price) === 0;
  }

  canWatch(movie: MovieDetail): boolean {
    const expired = movie.isExpiry !== 0;
    return this.isFree(movie.buyPrice, movie.price) || !expired || (movie.remainingTime ?? 0) > 0;
  }

  private offers(movie: MovieDetail, model: string): boolean {
    const configs = movie.movieSubscriptionConfig ?? [];
    return (
      configs.some((config) => config.subscriptionModel === model) &&
      !this.isFree(movie.buyPrice, movie.price)
    );
  }

  canBuy(movie: MovieDetail): boolean {
    return this.offers(movie, 'buy');
  }

  canRent(movie: MovieDetail): boolean {
    return this.offers(movie, 'rent');
  }

  isVoucherAvailable(flag: string | undefined): boolean {
    return flag === '1';
  }

  addUserServiceForMovies(id: number | undefined, name?: string, slug?: string, posterImage?: string): void {
    this.id = id;
    this.name = name;
    this.slug = slug;
    this.posterImage = posterImage;
    this.type = '';
    this.service = 2;
  }
}
