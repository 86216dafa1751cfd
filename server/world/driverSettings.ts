/** One server-kept setting of the driver app; which member is set depends on the kind of setting. */
export interface SettingItem {
  /**
   * The member to read follows from the setting, as `driverSetRecord` fills it: `options` for the
   * three module lists, `show` for task buttons, fields and tabs, `value` for the data range and
   * password rules, `checked` for the switches. Reading another member gives undefined, not an
   * error.
   */
  __meta: { show?: string[]; options?: string[]; value?: unknown; checked?: boolean };
}

export type SettingKey =
  | 'app_driver_module'
  | 'app_driver_unauth'
  | 'app_driver_auto'
  | 'app_task_button'
  | 'app_task_field'
  | 'app_task_tab'
  | 'business_data_range'
  | 'driver_accept_self_goods'
  | 'allow_withdraw_or_transfer'
  | 'Password_strength_setting';

/**
 * Partial, so code that reads a setting must cope with a missing key, although `driverSetRecord`
 * fills all ten.
 */
export type DriverSettings = Partial<Record<SettingKey, SettingItem>>;

/** The `driver_set` member of the user record: the map, and the departure check kept beside it. */
export interface DriverSetRecord {
  driver_set: DriverSettings;
  app_driver_depart_check: { __meta: { checked: boolean } };
}

const homeModules = ['home_task', 'home_broadcast_line', 'home_recommend_goods', 'home_subscribe_line'];
const hallModules = ['hall_goods', 'hall_my_goods', 'hall_recommend_goods', 'hall_recruit'];
const scanModules = ['scan_order_receiving', 'scan_order_signup', 'scan_order_signin', 'scan_order_map'];
const taskModules = ['business_task', 'business_task_int', 'business_task_history'];
const walletModules = ['other_bank', 'other_wallet_accout', 'transaction_pwd'];
/**
 * The wallet keys are spread in here, so the full preset gets them through this list, while
 * `payeeSettings` takes `walletModules` alone. `gatedDriverSettings` writes some of these keys out
 * again by hand, so a renamed key has to be changed there as well.
 */
const myModules = ['electronic_contract_signing', ...walletModules, 'safety_study', 'view_gas_stations'];
const serviceModules = ['customer_comment', 'customer_tel', 'customer_wx'];

// The card shows the first two in this order and the rest under "更多".
const allTaskButtons = [
  'receiver',
  'reject',
  'departCheck',
  'load',
  'depart',
  'arrive',
  'unload',
  'finish',
  'signIn',
  'nearPlatform',
  'onWayCheck',
  'finishCheck',
  'uploadReceipt',
  'sentReceipt',
  'comment',
  'abnormal',
  'addtrack',
  'taskUpdate',
  'reportOnWayFee',
  'giveupReceiver',
];
const allTaskFields = [
  'driver_s_type',
  'driver_task_type',
  'abnormal_flag',
  'b_dispatch_t',
  'logic_batch_no',
  'b_tr_num',
  'cee_name',
  'driver_group',
  'b_dispatch_company',
  'g_name',
  'arr',
];

/**
 * The flat form in which the presets below are written; `driverSetRecord` wraps it into the nested
 * record. No member is optional, so adding one makes the type checker ask for a value in each
 * preset.
 */
export interface DriverSettingsChoice {
  modules: string[];
  unauth: string[];
  auto: string[];
  /**
   * Order counts, because the card splits the list after the second entry: with the gated preset
   * `receiver` and `reject` are shown and `load` and `unload` go under "更多".
   */
  taskButtons: string[];
  taskFields: string[];
  taskTabs: string[];
  /**
   * A digit as text, whereas `passwordRules` holds numbers, so a strict comparison with the number
   * 1 fails here.
   */
  businessDataRange: '1' | '2' | '3';
  acceptSelfGoods: boolean;
  allowWithdrawOrTransfer: boolean;
  passwordRules: number[];
  departCheck: boolean;
}

/**
 * Only the wrapping objects are new. The arrays are passed on by reference, so two records made
 * from one preset share their lists, and the full preset's buttons are `allTaskButtons` itself.
 * Replace a list to change one user's setting; pushing into it would change the preset and every
 * record built from it.
 */
export function driverSetRecord(choice: DriverSettingsChoice): DriverSetRecord {
  return {
    driver_set: {
      app_driver_module: { __meta: { options: choice.modules } },
      app_driver_unauth: { __meta: { options: choice.unauth } },
      app_driver_auto: { __meta: { options: choice.auto } },
      app_task_button: { __meta: { show: choice.taskButtons } },
      app_task_field: { __meta: { show: choice.taskFields } },
      app_task_tab: { __meta: { show: choice.taskTabs } },
      business_data_range: { __meta: { value: choice.businessDataRange } },
      driver_accept_self_goods: { __meta: { checked: choice.acceptSelfGoods } },
      allow_withdraw_or_transfer: { __meta: { checked: choice.allowWithdrawOrTransfer } },
      Password_strength_setting: { __meta: { value: choice.passwordRules } },
    },
    app_driver_depart_check: { __meta: { checked: choice.departCheck } },
  };
}

/** Everything on: the platform's own certified drivers. */
export const fullDriverSettings: DriverSettingsChoice = {
  modules: [...homeModules, ...hallModules, ...scanModules, ...taskModules, ...myModules, ...serviceModules],
  unauth: [],
  auto: ['task'],
  taskButtons: allTaskButtons,
  taskFields: allTaskFields,
  taskTabs: ['tab_wait', 'tab_ing', 'tab_finish', 'tab_unpay', 'tab_pay', 'tab_all'],
  businessDataRange: '1',
  acceptSelfGoods: false,
  allowWithdrawOrTransfer: true,
  passwordRules: [1, 2],
  departCheck: true,
};

/** A platform group that keeps tasks and goods away from drivers until they are certified. */
export const gatedDriverSettings: DriverSettingsChoice = {
  modules: [
    'home_task',
    'home_recommend_goods',
    'hall_goods',
    'hall_my_goods',
    ...scanModules,
    'business_task',
    ...serviceModules,
    'other_wallet_accout',
    'electronic_contract_signing',
  ],
  unauth: ['task', 'goods'],
  auto: [],
  taskButtons: ['receiver', 'reject', 'load', 'unload'],
  taskFields: ['driver_s_type', 'b_dispatch_t', 'logic_batch_no'],
  taskTabs: ['tab_wait', 'tab_ing', 'tab_finish'],
  businessDataRange: '2',
  acceptSelfGoods: true,
  allowWithdrawOrTransfer: false,
  passwordRules: [1, 2, 3],
  departCheck: false,
};

/** Someone who only collects freight money: wallet and service functions. */
export const payeeSettings: DriverSettingsChoice = {
  modules: ['electronic_contract_signing', ...walletModules, ...serviceModules],
  unauth: [],
  auto: [],
  taskButtons: [],
  taskFields: [],
  taskTabs: [],
  businessDataRange: '1',
  acceptSelfGoods: false,
  allowWithdrawOrTransfer: false,
  passwordRules: [1, 2],
  departCheck: false,
};
