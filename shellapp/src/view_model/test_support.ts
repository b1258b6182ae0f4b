import { ViewModelRegistry, type BuildContext } from 'toolkit';
import { DataError, Result, userServiceRecordModels, UserServiceRecord } from 'velora_sdk';

/** A page context over a registry of its own, as a page of the app would have. */
export function contextWithViewModels(): { context: BuildContext; registry: ViewModelRegistry } {
  const registry = new ViewModelRegistry();
  const context = { mounted: true, read: (type) => registry.lookup(type) } as BuildContext;
  return { context, registry };
}

type Json = { [key: string]: unknown };

export function record(fields: Json): userServiceRecordModels.Record {
  return userServiceRecordModels.Record.fromJson(fields);
}

export function group(flag: string, service: number, id: number, records?: Json[]): UserServiceRecord {
  return UserServiceRecord.fromJson({ id, hard_coded_flag: flag, service, ...(records ? { records } : {}) });
}

/** A manager's answer that arrives at once. */
export const ok = <T>(value: T) => Promise.resolve(Result.success(value));

/** A manager's failure with this code, at once. */
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export const fail = (code: number): Promise<Result<any>> =>
  Promise.resolve(Result.failure(new DataError('failed', code)));
