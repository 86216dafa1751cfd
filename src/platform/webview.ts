/*
 * Hands out the web view components of whichever device is current at the call, not at import.
 */
import type { Component } from 'vue';
import { currentDevice } from './device';
export type { WebViewHandle, WebViewMessage, WebViewDevice } from './types/webview';

export function webViewComponent(): Component {
  return currentDevice().webview.component;
}

export function plainWebViewComponent(): Component {
  return currentDevice().webview.plainComponent;
}
