import { Holdings, watchOf, type CatalogueEnv, type Entitlement, type Pictures, type Watch } from './common';

/** One kind of title of the catalogue: its entries, and what each subscriber holds of them. */
export abstract class TitleCatalogue<Entry extends { id: number }> {
  abstract readonly entries: Entry[];
  private readonly holdings = new Holdings((subscriberId, startedAt) =>
    this.initialHoldings(subscriberId, startedAt),
  );

  constructor(
    protected readonly env: CatalogueEnv,
    protected readonly pictures: Pictures,
  ) {}

  /** Back to the seeded holdings, with rental and plan times counted from `startedAt`. */
  reset(startedAt: number): void {
    this.holdings.reset(startedAt);
  }

  /** What a subscriber holds on first sight, from the moment the catalogue was last reset. */
  protected abstract initialHoldings(subscriberId: number, startedAt: number): Map<number, Entitlement>;

  /** The entitlement fields of a title as the subscriber holds it now. */
  protected watch(entry: Entry, subscriberId: number): Watch {
    return watchOf(this.holdings.of(subscriberId).get(entry.id), this.env.now());
  }

  /** Whether the subscriber may play the title now: it is free, or held and not expired. */
  mayWatch(entry: Entry, subscriberId: number): boolean {
    return this.watch(entry, subscriberId).is_expiry === 0;
  }

  /** Records a purchase that gives access until `until`; false for an unknown title. */
  protected hold(subscriberId: number, id: number, until: number): boolean {
    if (!this.entries.some((entry) => entry.id === id)) return false;
    this.holdings.of(subscriberId).set(id, { until });
    return true;
  }
}
