// The stand-in's H5 app: one page per hash route, drawn anew when the route changes.

import { useSession } from './api.js';
import { startDevPanel } from './devPanel.js';
import { currentLocation } from './location.js';
import { certificationPages } from './pages/certification.js';
import { contractPages } from './pages/contracts.js';
import { documentPages } from './pages/documents.js';
import { goodsPages } from './pages/goods.js';
import { plainPage, plainTitles } from './pages/plain.js';
import { servicePages } from './pages/services.js';
import { taskStepPages } from './pages/taskSteps.js';
import { walletPages } from './pages/wallet.js';
import { waybillStepPages } from './pages/waybillSteps.js';

/**
 * Keyed by the exact route text; if two groups declare the same route, the later spread wins.
 */
const pages = { ...taskStepPages, ...waybillStepPages, ...contractPages, ...certificationPages, ...goodsPages, ...documentPages, ...servicePages, ...walletPages };

const devPanel = startDevPanel();
const root = document.getElementById('page');

function show() {
  const where = currentLocation();
  devPanel.show(where);
  // An unlisted route still draws a plain page, titled 页面 when `plainTitles` has no entry for it.
  const page = pages[where.route] ?? plainPage(plainTitles[where.route] ?? '页面');
  document.title = page.title;
  // The argument is evaluated before `render` runs, so the session from the query is already
  // stored when the page sends its first request. The result is not awaited.
  void page.render({ ...where, root, hasSession: useSession(where.query) });
}

window.addEventListener('hashchange', show);
// Loading the page fires no `hashchange`, so the first route is drawn by hand.
show();
