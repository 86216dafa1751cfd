/** The app-wide event names, spelled as every page that emits or hears them spells them. */
export const AppEvent = {
  tabbarType: 'tabbarType',
  isLoginEvent: 'isLoginEvent',
  modelType: 'modelType',
  backAll: 'backAll',
  subscriptionPath: 'subscriptionPath',
  warningToneData: 'warningToneData',
  closeWebView: 'closeWebView',
  getJurisdiction: 'getJurisdiction',
  homeModelList: 'homeModelList',
} as const;
