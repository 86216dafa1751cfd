/** Every storage key of the app, spelled as stored data and the server's H5 pages know them. */
export const StorageKey = {
  userInfo: 'USER__INFO__',
  roles: 'ROLES__KEY__',
  cookieStore: '__cookie_store__',
  jurisdiction: 'getJurisdiction',
  fontScale: 'driver_font_scale',
  version: 'version',
  companyId: 'company_id',
  groupId: 'group_id',
  carKg: 'carKg',
  driverMapParams: 'driver_map_params',
  isIos: 'isIos',
  safeAreaTop: 'safeAreaTop',
  lastServerApi: 'lastServerApi',
  setGlobalData: 'setGlobalData',
  subscriptionPath: 'subscriptionPath',
  musicControler: 'musicControler',
} as const;
