/*
 * Builds the editorial part of the home feed from three sources: catalogue movies and shows, store
 * titles and the live line-up. Data flows one way: rails() picks the titles and gives them partial
 * records, groups() numbers the rails, and record() completes each entry with the fields its rail
 * left out. Nothing is cached, so each call to groups() builds the feed again, and only the
 * reseller id varies with the caller.
 */
import type { Catalogue } from '../catalogue/catalogue';
import { seed } from '../catalogue/seed';
import { CHANNELS } from '../live/line_up';
import { STORE_TITLES } from '../store/titles';

/** How many titles each home rail shows. */
const RAIL_LENGTH = 8;
/** Home rails sit apart from the subscriber's own categories, whose ids are counted per subscriber. */
const RAIL_ID_BASE = 9000;
/** When the rails' records were last changed, as the service reports it. */
const RAILS_UPDATED_AT = '2024-03-01T09:00:00.000000Z';

type Json = Record<string, unknown>;

/** The home feed's editorial rails, one per content kind, over the catalogue, the store and the line-up. */
export class FeedRails {
  constructor(private readonly catalogue: Catalogue) {}

  /**
   * The spread comes last, so a rail's own cp_data replaces the null default. Ids join rail and
   * position: the third record of rail 9002 gets 9002 * 100 + 2 + 1 = 900203. They stay distinct
   * across rails while a rail holds at most 100 records.
   */
  private record(fields: Json, index: number, railId: number): Json {
    return {
      id: railId * 100 + index + 1,
      order: index + 1,
      serial: null,
      number: null,
      pid: railId,
      options: null,
      description: null,
      cp_data: null,
      created_at: RAILS_UPDATED_AT,
      updated_at: RAILS_UPDATED_AT,
      ...fields,
    };
  }

  private providerLogo(): Json | undefined {
    return this.catalogue.pictures.thumbnails('provider', seed.provider.slug, ['logo'])[0];
  }

  /**
   * Array order matters here, because groups() derives each rail's id and order from its position.
   * A rail inserted in the middle would renumber the ones after it.
   */
  private rails(): { service: number; category: string; records: Json[] }[] {
    const { pictures, movies, shows } = this.catalogue;
    const provider = { id: seed.provider.id, name: seed.provider.name, logo: this.providerLogo() };
    // Both store rails share this shape. The service number is passed in because series go out
    // under 6 and single titles under 5.
    const storeRecord = (title: (typeof STORE_TITLES)[number], service: number) => ({
      name: title.name,
      slug: title.slug,
      identifier: title.id,
      type: title.type,
      service,
      logo: pictures.url('store', title.slug, 'medium_2_3'),
      cp_data: {
        thumbnails: pictures.thumbnails('store', title.slug, ['small_2_3', 'medium_3_4', 'medium_16_9']),
        provider,
      },
    });
    // Movies, store titles and channels are identified by id, but shows by slug, so an identifier
    // has to be read together with its type.
    return [
      {
        service: 2,
        category: 'Popular Movies',
        records: movies.entries.slice(0, RAIL_LENGTH).map((movie) => ({
          name: movie.name,
          slug: movie.slug,
          identifier: movie.id,
          type: 'movie',
          service: 2,
          logo: pictures.url('movie', movie.slug, 'medium_2_3'),
        })),
      },
      {
        service: 6,
        category: 'Reelux Series',
        records: STORE_TITLES.filter((title) => title.type === 'series').map((title) =>
          storeRecord(title, 6),
        ),
      },
      {
        service: 4,
        category: 'Live Channels',
        records: CHANNELS.slice(0, RAIL_LENGTH).map((channel) => ({
          name: channel.name,
          slug: channel.slug,
          identifier: channel.id,
          type: 'live',
          service: 4,
          logo: pictures.url('channel', channel.slug, 'logo'),
        })),
      },
      {
        service: 5,
        category: 'Reelux Premieres',
        records: STORE_TITLES.filter((title) => title.type === 'vod').map((title) => storeRecord(title, 5)),
      },
      {
        service: 3,
        category: 'TV Shows',
        records: shows.entries.slice(0, RAIL_LENGTH).map((show) => ({
          name: show.name,
          slug: show.slug,
          identifier: show.slug,
          type: 'tvshow',
          service: 3,
          logo: pictures.url('show', show.slug, 'large_16_9'),
          cp_data: {
            thumbnails: pictures.thumbnails('show', show.slug, ['small_2_3', 'large_16_9']),
            provider,
          },
        })),
      },
    ];
  }

  /** The rails as feed groups, each the same shape as a user-service category. */
  groups(resellerId: number): Json[] {
    return this.rails().map((rail, index) => {
      // The first rail gets 9001 and the fifth 9005. The same id returns as cid, as
      // user_service_category_id and as the pid of the rail's records.
      const id = RAIL_ID_BASE + index + 1;
      return {
        id,
        hard_coded_flag: 'FEATURED',
        icon: 'rail',
        service: rail.service,
        category: rail.category,
        limit: RAIL_LENGTH,
        reseller: null,
        cid: id,
        order: index + 1,
        status: 1,
        platform: null,
        created_at: RAILS_UPDATED_AT,
        updated_at: RAILS_UPDATED_AT,
        user_service_category_id: id,
        reseller_id: resellerId,
        records: rail.records.map((record, position) => this.record(record, position, id)),
      };
    });
  }
}
