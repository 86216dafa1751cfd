import type { Component } from 'vue';
import { currentDevice } from './device';
import type { ChildView } from './pages/runtime';

/** The native child view that holds an H5 page. */
export interface WebViewHandle extends ChildView {
  readonly kind: 'webview';
  /** Calls a global function of the page with one JSON-serialisable argument. */
  callPageFunction(name: string, argument: unknown): void;
  close(): void;
}

/** The posted records of one message event, as the page posted them. */
export interface WebViewMessage {
  records: unknown[];
}

/**
 * The device's web view component. Props: `src` (only http(s) URLs load),
 * `trustedOrigin` (the bridge speaks only with a page of this origin that the view
 * itself loaded), `progressColor`. Emits `message` with a `WebViewMessage` and
 * `attach` with its `WebViewHandle` once its view exists.
 */
export interface WebViewDevice {
  readonly component: Component;
  /** A web view without a message channel: prop `src` (only http(s) URLs load). */
  readonly plainComponent: Component;
}

export function webViewComponent(): Component {
  return currentDevice().webview.component;
}

export function plainWebViewComponent(): Component {
  return currentDevice().webview.plainComponent;
}
