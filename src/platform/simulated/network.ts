import type { HttpTransport } from '../http';

/** Without a network a phone sends nothing: every request and upload fails at once. */
export function withoutNetworkFailing(http: HttpTransport, hasNetwork: () => boolean): HttpTransport {
  return {
    send: (request) => (hasNetwork() ? http.send(request) : Promise.reject(new Error('request:fail no network'))),
    upload: (upload) => (hasNetwork() ? http.upload(upload) : Promise.reject(new Error('uploadFile:fail no network'))),
  };
}
