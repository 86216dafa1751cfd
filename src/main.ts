/*
 * Starts the driver app on `#app` with the browser shell.
 */
import { shell } from './platform/browser/installed';
import { startDriverApp } from './app/start';

startDriverApp('#app', shell);
