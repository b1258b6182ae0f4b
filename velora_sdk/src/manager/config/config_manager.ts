import type { LumoraRepository } from '../../repository/lumora_repository';
import { ServiceManager } from '../service_manager';
import { configOperations } from './operations';
import { configRepositories } from './repositories';

type ConfigOperations = typeof configOperations;

// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface ConfigManager extends ConfigOperations {}

/** Configuration, home banners and the stored-session accessors. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class ConfigManager extends ServiceManager {
  declare static _instance?: ConfigManager;
  static get _lumoraRepository(): LumoraRepository {
    return configRepositories.lumora();
  }
}

Object.assign(ConfigManager.prototype, configOperations);
