import {
  int,
  kindOf,
  list,
  model,
  objectParser,
  SchemaError,
  setOwnKey,
  text,
  type Codec,
  type ModelClass,
  type ModelType,
} from './schema';
import { isJsonObject } from './schema/json_value';

/** One programme of a day. */
export const EpgResult = model('EpgResult', {
  id: int,
  programme_name: text,
  // The start time of day, as the service writes it; the guide appends it to its day key.
  time: text,
  cast: text,
  language: text,
});
export type EpgResult = ModelType<typeof EpgResult>;

/** Days in the order the answer lists them, found by day or by position: the day tabs follow this order. */
export type EpgDays = ReadonlyMap<string, EpgResult[]>;

function orderedDays(day: Codec<EpgResult[]>): Codec<EpgDays> {
  return {
    read: (value) => {
      if (!isJsonObject(value)) throw new SchemaError(`expected object, got ${kindOf(value)}`);
      const days = new Map<string, EpgResult[]>();
      for (const key of Object.keys(value)) {
        try {
          days.set(key, day.read(value[key]));
        } catch (error) {
          throw error instanceof SchemaError ? error.within(key) : error;
        }
      }
      return days;
    },
    write: (days) => {
      const json: Record<string, ReturnType<typeof day.write>> = {};
      for (const [key, programmes] of days) setOwnKey(json, key, day.write(programmes));
      return json;
    },
  };
}

const programmeList = list(EpgResult);

// A null day is not an absent one: it fails the guide like any other value that is not a list.
const programmesOfDay: Codec<EpgResult[]> = {
  read: (value) => {
    if (value === null) throw new SchemaError('expected list, got null');
    return programmeList.read(value);
  },
  write: (programmes) => programmeList.write(programmes),
};

/** A channel's programme guide: per day, that day's programmes with their start times. */
export type LiveTvEpg = {
  readonly messageCode?: number;
  readonly message?: string;
  readonly result?: EpgDays;
};
export const LiveTvEpg: ModelClass<LiveTvEpg> = model('LiveTvEpg', {
  message_code: int,
  message: text,
  result: orderedDays(programmesOfDay),
});

export const liveTvEpgFromJson = objectParser('liveTvEpgFromJson', LiveTvEpg);
