/*
 * Gives pages plain functions for navigation, titles and refresh, and hands each call to the one
 * active page runtime. That runtime is module state, so setActiveRuntime must run before the
 * others are used. The functions look it up at call time, so they follow a runtime that is
 * replaced later.
 */
import type { NavigationResult, OpenPage, PageRuntime } from './runtime';

let active: PageRuntime | undefined;

export function setActiveRuntime(runtime: PageRuntime | undefined): void {
  active = runtime;
}

/**
 * Throws synchronously, so before the start navigateTo and its siblings throw at the call instead
 * of returning a rejected promise.
 */
export function activeRuntime(): PageRuntime {
  if (!active) throw new Error('pages: the app has not started');
  return active;
}

export const navigateTo = ({ url }: { url: string }): Promise<NavigationResult> => activeRuntime().navigateTo(url);
export const redirectTo = ({ url }: { url: string }): Promise<NavigationResult> => activeRuntime().redirectTo(url);
export const reLaunch = ({ url }: { url: string }): Promise<NavigationResult> => activeRuntime().reLaunch(url);
export const switchTab = ({ url }: { url: string }): Promise<NavigationResult> => activeRuntime().switchTab(url);
/**
 * Both the argument and its delta may be left out; either way one page is closed.
 */
export const navigateBack = ({ delta = 1 }: { delta?: number } = {}): Promise<NavigationResult> =>
  activeRuntime().navigateBack(delta);

export const getCurrentPages = (): OpenPage[] => activeRuntime().currentPages();

export function setNavigationBarTitle({ title }: { title: string }): void {
  activeRuntime().setTitle(title);
}

export function startPullDownRefresh(): void {
  activeRuntime().startPullDownRefresh();
}

export function stopPullDownRefresh(): void {
  activeRuntime().stopPullDownRefresh();
}


/** What the phone does when the shown page is scrolled to its bottom; the testing device calls it for a scroll. */
export function pageReachBottom(): void {
  activeRuntime().reachBottom();
}
