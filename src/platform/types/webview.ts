import type { Component } from 'vue';

/** A page's handle on the native child views it holds (its embedded web views). */
export interface ChildView {
  readonly kind: 'webview';
}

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
 * `attach` with its `WebViewHandle` once its view exists, and `appPage` with the app page the H5 page
 * navigates to by itself (from the trusted page only).
 */
export interface WebViewDevice {
  readonly component: Component;
  /** A web view without a message channel: prop `src` (only http(s) URLs load). */
  readonly plainComponent: Component;
}
