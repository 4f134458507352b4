export { settings } from './settings';
export {
  readSettings,
  isLoopbackHost,
  SettingError,
  SETTING_NAMES,
  OPTIONAL_SETTING_NAMES,
} from './validate';
export type { Settings, PlacesService } from './validate';
export { appIdentity } from './identity';
