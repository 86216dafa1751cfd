/*
 * Passes requests and uploads to the HTTP transport of the device installed at call time, throwing
 * synchronously if there is none.
 */
import { currentDevice } from './device';
import type { HttpRequest, HttpUpload, HttpResponse } from './types/http';
export type { HttpRequest, HttpUpload, HttpResponse, HttpTransport } from './types/http';

export function sendHttp(request: HttpRequest): Promise<HttpResponse> {
  return currentDevice().http.send(request);
}

export function uploadHttp(upload: HttpUpload): Promise<HttpResponse> {
  return currentDevice().http.upload(upload);
}
