import { ViewModelRegistry, type BuildContext } from 'toolkit';
import { userServiceRecordModels, UserServiceRecord } from 'velora_sdk';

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
