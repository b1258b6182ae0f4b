import { catalogueFor } from '../catalogue/catalogue';
import type { ControlState } from '../control';
import { StoreCatalogue } from './titles';

/** One play event or heartbeat as the events service received it. */
export type PlayEvent = { at: number; subscriberId: number; videoId: string; body: unknown };

/** What the store area keeps for a run: the titles bought, the play events and the likes. */
export type StoreState = {
  titles: StoreCatalogue;
  playEvents: PlayEvent[];
  /** Content ("vod/5001") to the subscribers who like it. */
  likes: Map<string, Set<number>>;
};

const states = new WeakMap<ControlState, StoreState>();

/** Likes that other viewers gave, so counts do not start at zero. */
const SEEDED_LIKES: Record<string, number[]> = { 'vod/5001': [9001, 9002, 9003], 'series/5004': [9001] };

export function storeFor(control: ControlState, origin: () => string): StoreState {
  const existing = states.get(control);
  if (existing) return existing;
  const state: StoreState = {
    titles: new StoreCatalogue(origin, catalogueFor(control, origin).pictures),
    playEvents: [],
    likes: new Map(),
  };
  control.onReset(() => {
    state.titles.reset();
    state.playEvents = [];
    state.likes = new Map(Object.entries(SEEDED_LIKES).map(([key, ids]) => [key, new Set(ids)]));
  });
  states.set(control, state);
  return state;
}
