/*
 * Builds the exported `ConfigManager` from a small class and the grouped `configOperations`. The
 * static getter and the operations reach the same `lumora` repository through
 * `configRepositories`.
 */
import type { LumoraRepository } from '../../repository/lumora_repository';
import { ServiceManager } from '../service_manager';
import { configOperations } from './operations';
import { configRepositories } from './repositories';
import { withOperations } from '../../with_operations';

/** Configuration, home banners and the stored-session accessors. */
const ConfigManagerClass = class ConfigManager extends ServiceManager {
  static get _lumoraRepository(): LumoraRepository {
    return configRepositories.lumora();
  }
};

export const ConfigManager = withOperations(ConfigManagerClass, configOperations);
type ConfigManagerBase = InstanceType<typeof ConfigManagerClass>;
type ConfigOperations = typeof configOperations;
/**
 * Merges class members and operations into the type that goes with the const of the same name.
 */
export interface ConfigManager extends ConfigManagerBase, ConfigOperations {}
