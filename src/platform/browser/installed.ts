import { installBrowserDevice } from './install';
import { createBrowserSecureStore } from './secureStore';

/** Imported first by the entry, so that the device is there before any app module loads. */
export const { shell } = installBrowserDevice(createBrowserSecureStore());
