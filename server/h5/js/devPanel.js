// The folded developer panel: the route, what was handed (the session only as handed
// or not), the bridge messages to send by hand and the host's calls.

import { onReceived, onSent, postToApp } from './bridge.js';
import { pairs } from './location.js';

/**
 * Params of the "mapSDK start" button, with `state: 1`; the "mapSDK stop" row below uses the same
 * action with `state: 0` and an unload time instead.
 */
const SDK_START = {
  state: 1,
  SDKInfo: { app_id: 'demo.app.id', android_safe_code: 'demo-android-code', ios_safe_code: 'demo-ios-code', send_code: 'DEMO0001', environment: 'debug' },
  basicInfo: { tr_num: '京A12345', dr_name: '张建国', remark: '' },
  shippingNoteInfos: [
    {
      shippingNoteNumber: 'GX20240601002',
      serialNumber: '0000',
      startCountrySubdivisionCode: '110115',
      endCountrySubdivisionCode: '120116',
      startLatitude: 39.73,
      startLongitude: 116.34,
      endLongitude: 117.73,
      endLatitude: 39.0,
      startLocationText: '北京市大兴区',
      endLocationText: '天津市滨海新区',
    },
  ],
};

/**
 * Each row is button label, bridge action and params, in the order startDevPanel destructures
 * them. The label is only for display: "mapSDK stop" posts `{ action: 'mapSDK', params: { state:
 * 0, … } }`. A row's params object is reused on every click, so listeners must not change it.
 */
const MESSAGES = [
  ['post title', 'title', { title: 'H5标题' }],
  ['permission', 'permission', { id: 'android.permission.CAMERA' }],
  ['chooseLocation', 'chooseLocation', {}],
  ['chooseLocationUn', 'chooseLocationUn', {}],
  ['scan', 'scan', {}],
  ['radio', 'radio', {}],
  ['openLocation', 'openLocation', { pois: [116.397, 39.908], scale: 14, name: '天安门', address: '北京市东城区东长安街' }],
  ['mapSDK start', 'mapSDK', SDK_START],
  ['mapSDK stop', 'mapSDK', { state: 0, unload_end_t: '2024-06-01 18:00:00' }],
  ['back', 'back', { delta: 1 }],
  ['navigateBack', 'navigateBack', {}],
  ['webviewClose', 'webviewClose', {}],
  ['routeTask', 'routeTask', {}],
  ['navigate', 'navigate', { url: '/pages/task/index' }],
];

/**
 * Keeps the session value off the screen: `PHPSESSID=abc` shows as handed, `PHPSESSID=` as empty,
 * and other keys show their decoded value.
 */
const shownValue = (key, value) => (key === 'PHPSESSID' ? (value === '' ? '（空）' : '（已传入）') : value);

function fillList(list, queryText) {
  // Replacing the children drops the former route's rows, since the panel is filled again at each
  // route change.
  list.replaceChildren(
    ...pairs(queryText).map(([key, value]) => {
      const item = document.createElement('li');
      // Set as text, so markup in a handed value is displayed and not parsed.
      item.textContent = `${key}=${shownValue(key, value)}`;
      return item;
    }),
  );
}

function appendLine(element, line) {
  // The newline goes in only when there is text already, so the log has no blank first line.
  element.textContent += (element.textContent ? '\n' : '') + line;
}

/**
 * Call once: each call would append the buttons again and register further bridge listeners. The
 * page must already hold the elements looked up by id here and in `show`, which main.js calls for
 * each route.
 */
export function startDevPanel() {
  const sent = document.getElementById('sent');
  const received = document.getElementById('received');
  const actions = document.getElementById('actions');
  for (const [label, action, params] of MESSAGES) {
    const button = document.createElement('button');
    button.type = 'button';
    button.textContent = label;
    button.addEventListener('click', () => postToApp(action, params));
    actions.append(button);
  }
  // Registered before main.js draws its first page, so messages which that page posts are logged
  // as well as those sent by the buttons.
  onSent((record) => appendLine(sent, JSON.stringify(record)));
  onReceived((name, argument) => appendLine(received, `${name}: ${JSON.stringify(argument)}`));
  return {
    show(where) {
      document.getElementById('route').textContent = where.route;
      fillList(document.getElementById('query'), where.queryText);
      fillList(document.getElementById('search'), where.searchText);
    },
  };
}
