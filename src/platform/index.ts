// Platform services of the storage foundation; each has getX/setX so tests and native shells can swap it.
export { type DeviceService, FakeDevice, getDevice, type PlatformName, setDevice } from './device';
export {
  AssetMissingError,
  type FilesService,
  getFiles,
  MemoryFiles,
  readAssetBytes,
  readAssetText,
  setFiles,
} from './files';
export {
  FixedPackageInfo,
  getPackageInfoService,
  type PackageInfo,
  type PackageInfoService,
  setPackageInfoService,
} from './packageInfo';
export { getPrefs, MemoryPrefs, type PrefKind, type PrefsService, type PrefValue, setPrefs } from './prefs';
export {
  type DbHandle,
  getSqlite,
  type Row,
  type RunResult,
  setSqlite,
  type SqliteDriver,
  type SqlValue,
} from './sqlite';
