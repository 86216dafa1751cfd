/*
 * Assembles the HTTP server: one Fastify app carrying the API endpoints, files, pictures, static
 * pages and a push channel. The register functions for API endpoints fill a shared registry, which
 * is then mounted on the app together with the state and the control object. World and sessions
 * live in one state object made per server, so two servers in one process do not share them. The
 * push server and the control object are attached before the routes, and in test mode extra routes
 * expose both. The caller gets the app back and must start listening itself.
 */
import Fastify, { type FastifyInstance } from 'fastify';
import { ApiRegistry, registerApiTrees, type ServerState } from './api.ts';
import { decodeRequest } from './apiRequest.ts';
import { Control, controlPrefix, registerControlRoutes, type ServerControl } from './control.ts';
import { registerBasicRoutes } from './routes/app/basic.ts';
import { registerClientRoutes } from './routes/app/client.ts';
import { registerFileRoutes } from './routes/files/files.ts';
import { registerRecommendedGoodsRoutes } from './routes/goods/goods.ts';
import { registerStaticPages } from './routes/files/staticPages.ts';
import { registerCertificationRoutes } from './routes/h5/certification.ts';
import { registerContractRoutes } from './routes/h5/contracts.ts';
import { registerGoodsRoutes } from './routes/h5/goods.ts';
import { registerTaskStepRoutes } from './routes/h5/taskSteps.ts';
import { registerWalletPageRoutes } from './routes/h5/wallet.ts';
import { registerWaybillDetailRoutes } from './routes/h5/waybillDetail.ts';
import { registerHomeRoutes } from './routes/home/home.ts';
import { registerHomePictures } from './routes/home/homePictures.ts';
import { registerDriverLineRoutes } from './routes/lines/driverLines.ts';
import { registerLoginRoutes } from './routes/login/login.ts';
import { registerMessageRoutes } from './routes/messages/messages.ts';
import { registerPositionRoutes } from './routes/position/position.ts';
import { registerPushControlRoutes } from './routes/push/pushControl.ts';
import { registerScanPoiRoutes } from './routes/scan/scanPoi.ts';
import { registerBatchSignRoutes } from './routes/tasks/batchSign.ts';
import { registerTaskListRoutes } from './routes/tasks/companySuggestions.ts';
import { registerDriverRoutes } from './routes/tasks/driverBatchList.ts';
import { registerQdxBatchRoutes } from './routes/tasks/qdxBatch.ts';
import { registerTaskActionRoutes } from './routes/tasks/taskActions.ts';
import { registerWaybillDispatchRoutes } from './routes/tasks/waybillDispatch.ts';
import { attachPushServer } from './push.ts';
import { registerWalletRoutes } from './routes/wallet/wallet.ts';
import { registerSignInfoRoutes } from './routes/services/contracts.ts';
import { registerFeedbackRoutes } from './routes/services/feedback.ts';
import { registerFuelRoutes } from './routes/services/fuel.ts';
import { registerNoticeRoutes } from './routes/services/notices.ts';
import { registerUploadRoutes } from './routes/services/uploads.ts';
import { registerVisitorPictures } from './routes/services/visitorPictures.ts';
import { SessionStore } from './sessions.ts';
import { createWorld } from './world/index.ts';

/**
 * Types only: it lets code holding the app read app.control, while the value itself comes from the
 * decorate call in createServer.
 */
declare module 'fastify' {
  interface FastifyInstance {
    control: ServerControl;
  }
}

export interface ServerOptions {
  /** Turns on the request log and the HTTP control API under /__control. */
  testMode?: boolean;
  logger?: boolean;
}

/** The stand-in platform server, not yet listening. */
export async function createServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  // Closing ends every connection, including requests held unanswered and idle keep-alives of test clients.
  // Phone photos arrive whole in one upload.
  const app = Fastify({ logger: options.logger ?? false, forceCloseConnections: true, bodyLimit: 16 * 1024 * 1024 });
  // Both the reset and the API trees hold this same object. A reset assigns a new world to it, so
  // code that keeps its own reference to state.world would go on using the old one; read it
  // through state each time.
  const state: ServerState = { world: createWorld(), sessions: new SessionStore() };
  // Created before the control object because the reset below also clears push connections and
  // logins.
  const push = attachPushServer(app);
  const control = new Control({
    recording: options.testMode ?? false,
    // Returns a running server to its starting data without rebuilding routes. The world is
    // replaced, whereas the session store is emptied in place and keeps its identity. Leaving out
    // any of the three steps would carry logins or changed data from one test into the next.
    resetWorld: () => {
      state.world = createWorld();
      state.sessions.clear();
      push.reset();
    },
  });
  app.decorate('control', control as ServerControl);
  // By preHandler Fastify has parsed the body, so the decoded request can include it. Requests
  // under the control prefix are left out, so a test's own control calls do not mix with the
  // traffic it inspects.
  app.addHook('preHandler', async (request) => {
    if (!request.url.startsWith(controlPrefix)) control.record(decodeRequest(request));
  });

  // The API register functions below receive just this registry, not the app or the state; a new
  // group of endpoints needs its own call before the trees are mounted.
  const registry = new ApiRegistry();
  registerLoginRoutes(registry);
  registerBasicRoutes(registry);
  registerQdxBatchRoutes(registry);
  registerClientRoutes(registry);
  registerDriverRoutes(registry);
  registerPositionRoutes(registry);
  registerTaskActionRoutes(registry);
  registerBatchSignRoutes(registry);
  registerWaybillDispatchRoutes(registry);
  registerTaskListRoutes(registry);
  registerWalletRoutes(registry);
  registerWalletPageRoutes(registry);
  registerTaskStepRoutes(registry);
  registerContractRoutes(registry);
  registerCertificationRoutes(registry);
  registerGoodsRoutes(registry);
  registerWaybillDetailRoutes(registry);
  registerHomeRoutes(registry);
  registerUploadRoutes(registry);
  registerFeedbackRoutes(registry);
  registerSignInfoRoutes(registry);
  registerFuelRoutes(registry);
  registerNoticeRoutes(registry);
  registerDriverLineRoutes(registry);
  registerMessageRoutes(registry);
  registerRecommendedGoodsRoutes(registry);
  registerScanPoiRoutes(registry);
  // Joins the collected endpoints to the app and hands them the live state and control.
  registerApiTrees(app, { registry, state, control });
  // From here on, routes go directly on the app and bypass the registry.
  registerFileRoutes(app);
  registerHomePictures(app);
  registerVisitorPictures(app);
  // Awaited so that the static pages are in place before the app is handed out; a failure here
  // rejects createServer.
  await registerStaticPages(app);
  // Outside test mode these routes do not exist, though app.control and app.push are still there
  // for code in the same process.
  if (options.testMode) {
    registerControlRoutes(app, control);
    registerPushControlRoutes(app, push);
  }
  return app;
}
