/**
 * The layer above every page, inside the phone's screen: popups that belong to
 * the app rather than to the page on screen are drawn here (a Vue teleport target).
 */
export const OVERLAY_LAYER = '#app-overlay';
