import type { RouteGroup } from './context';

/**
 * The two app-store services the client asks for the published version (the
 * build settings point a build against this server at them), and the store page
 * the out-of-date notice opens.
 */
export const appStoreRoutes: RouteGroup = (app, { storeVersion }) => {
  // The lookup service: the version of the first result.
  app.get('/store/lookup', async (request) => {
    const bundleId = String((request.query as any).bundleId ?? '');
    return { resultCount: 1, results: [{ bundleId, version: storeVersion }] };
  });

  // The public details page: the version stands between [[[" and "]] in the page's data.
  app.get('/store/details', async (request, reply) => {
    const id = String((request.query as any).id ?? '').replace(/[^\w.-]/g, '');
    const page = `<!doctype html><html><head><title>${id}</title></head><body><script>var data=[[["${storeVersion}"]],[["${id}"]]];</script></body></html>`;
    return reply.type('text/html; charset=utf-8').send(page);
  });

  app.get('/store/app', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><html><body><h1>Version ${storeVersion}</h1></body></html>`));
};
