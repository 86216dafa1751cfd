// The message bridge to the app: records posted to the host page, and the global
// functions the host calls back.

export const HOST_CALLS = [
  'msgFromUniappToPermission',
  'msgFromUniappToChooseLocation',
  'msgFromUniappToChooseLocationUn',
  'msgFromUniappToScan',
  'msgFromUniappToFont',
];

const sentListeners = [];
const receivedListeners = [];

export function onSent(listener) {
  sentListeners.push(listener);
}

export function onReceived(listener) {
  receivedListeners.push(listener);
}

export function postToApp(action, params = {}) {
  const record = { action, params };
  window.parent.postMessage({ h5bridge: [record] }, '*');
  for (const listener of sentListeners) listener(record);
}

/** The task host marks its pages with `fromH5`; it goes back by "navigateBack", the other hosts by "back". */
export function goBack(query) {
  if (query.fromH5 === 'true') postToApp('navigateBack');
  else postToApp('back', { delta: 1 });
}

for (const name of HOST_CALLS) {
  window[name] = (argument) => {
    for (const listener of receivedListeners) listener(name, argument);
  };
}

window.addEventListener('message', (event) => {
  if (event.source !== window.parent) return;
  const call = event.data && typeof event.data === 'object' ? event.data.h5call : null;
  if (!call || typeof call !== 'object' || !HOST_CALLS.includes(call.fn)) return;
  window[call.fn](call.arg);
});
