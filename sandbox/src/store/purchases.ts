import { catalogueFor } from '../catalogue/catalogue';
import { seed } from '../catalogue/seed';
import type { ControlState } from '../control';
import { CHANNELS } from '../live/line_up';
import { planById } from './packages';
import { storeFor } from './state';
import { STORE_TITLE_PRICE, storeTitleOf } from './titles';

/** How a purchase reached the sandbox. */
export type PurchaseSource = 'store' | 'epayment' | 'voucher';

/** One purchase the sandbox granted, for tests to read back through `/__control/purchases`. */
export type PurchaseRecord = {
  at: number;
  subscriberId: number;
  source: PurchaseSource;
  type: 'package' | 'title';
  /** The plan id of a package, the title's id otherwise. */
  contentId: number;
  subscriptionModel: string;
};

/** What a purchase would buy: its name and price, before it is paid. */
export type Offer = { name: string; price: number; currency: string; grant: (subscriberId: number) => void };

/** The purchases of a run and the offers they are made of: plans, movies, shows and store titles. */
/** A channel bought through the payment page is held this long: one month of its daily price. */
const CHANNEL_DAYS = 30;
const DAY_MS = 24 * 60 * 60 * 1000;

export class Purchases {
  records: PurchaseRecord[] = [];
  /** Per subscriber, the channels bought in this run and until when. */
  private channels = new Map<number, Map<number, number>>();

  constructor(
    private readonly control: ControlState,
    private readonly origin: () => string,
  ) {
    control.onReset(() => {
      this.records = [];
      this.channels = new Map();
    });
  }

  channelBoughtUntil(subscriberId: number, channelId: number): number | undefined {
    return this.channels.get(subscriberId)?.get(channelId);
  }

  /** A package plan by its package-for-sale id; granting it opens every store title. */
  planOffer(planId: unknown): Offer | undefined {
    const found = planById(planId);
    if (!found) return undefined;
    const store = storeFor(this.control, this.origin);
    return {
      name: `${found.pack.name} (${found.plan.display_name})`,
      price: Number(found.plan.price),
      currency: seed.currency.code,
      grant: (subscriberId) => store.titles.grantAll(subscriberId),
    };
  }

  /** A single title by its id: a store title, a movie, a channel for sale or a TV show, whichever holds the id. */
  titleOffer(id: unknown, subscriptionModel: string): Offer | undefined {
    if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
    const currency = seed.currency.code;
    const model = subscriptionModel === 'rent' ? 'rent' : 'buy';
    const storeTitle = storeTitleOf(String(id));
    if (storeTitle && storeTitle.id === id) {
      const store = storeFor(this.control, this.origin);
      return {
        name: storeTitle.name,
        price: STORE_TITLE_PRICE.price,
        currency,
        grant: (subscriberId) => store.titles.grant(subscriberId, storeTitle),
      };
    }
    const catalogue = catalogueFor(this.control, this.origin);
    const movie = catalogue.movies.entries.find((entry) => entry.id === id);
    if (movie) {
      return {
        name: movie.name,
        price: seed.moviePrices[model].price,
        currency,
        grant: (subscriberId) => catalogue.movies.grant(subscriberId, id, model),
      };
    }
    const channel = CHANNELS.find((entry) => entry.id === id);
    if (channel && channel.price > 0) {
      return {
        name: channel.name,
        price: channel.price * CHANNEL_DAYS,
        currency,
        grant: (subscriberId) => {
          const held = this.channels.get(subscriberId) ?? new Map<number, number>();
          held.set(id, Date.now() + CHANNEL_DAYS * DAY_MS);
          this.channels.set(subscriberId, held);
        },
      };
    }
    const show = catalogue.shows.byKey(String(id));
    if (show) {
      return {
        name: show.name,
        price: seed.showPrices[model].price,
        currency,
        grant: (subscriberId) => catalogue.shows.grant(subscriberId, id, model),
      };
    }
    return undefined;
  }

  grant(offer: Offer, record: Omit<PurchaseRecord, 'at'>): void {
    offer.grant(record.subscriberId);
    this.records.push({ at: Date.now(), ...record });
  }
}

const states = new WeakMap<ControlState, Purchases>();

export function purchasesFor(control: ControlState, origin: () => string): Purchases {
  let state = states.get(control);
  if (!state) {
    state = new Purchases(control, origin);
    states.set(control, state);
  }
  return state;
}
