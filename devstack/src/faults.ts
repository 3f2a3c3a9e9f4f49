import { Hono, MiddlewareHandler } from 'hono';
import { AppEnv, Fault, isRecord, readJson, StackContext } from './context';

function matching(stack: StackContext, path: string): Fault | undefined {
  let best: Fault | undefined;
  for (const fault of stack.faults.values()) {
    if (path.startsWith(fault.path) && (!best || fault.path.length > best.path.length)) best = fault;
  }
  return best;
}

/** Applies the fault set for the request's path (longest matching prefix) before any route runs. */
export function faultMiddleware(stack: StackContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    const fault = path.startsWith('/devstack/faults') ? undefined : matching(stack, path);
    if (!fault) return next();
    if (fault.latencyMs) await new Promise((resolve) => setTimeout(resolve, fault.latencyMs));
    if (fault.drop) {
      c.env.incoming.socket.destroy();
      return c.body(null, 500);
    }
    const status = fault.status ?? 200;
    if (fault.malformed) {
      return c.body('{"data": [{"type": "advert", "id": ', status as 200, { 'Content-Type': 'application/vnd.api+json' });
    }
    if (fault.status) {
      return c.json(
        { message: `Fault injected: status ${status}`, errors: [{ title: 'Injected fault', status: String(status), detail: `Fault injected: status ${status}` }] },
        status as 500,
      );
    }
    return next();
  };
}

export function faultRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.post('/devstack/faults', async (c) => {
    const body = await readJson(c);
    const ok =
      isRecord(body) &&
      typeof body.path === 'string' &&
      body.path.startsWith('/') &&
      (body.latencyMs === undefined || (typeof body.latencyMs === 'number' && body.latencyMs >= 0 && body.latencyMs <= 120_000)) &&
      (body.status === undefined || (Number.isInteger(body.status) && (body.status as number) >= 200 && (body.status as number) <= 599));
    if (!ok) return c.json({ error: 'A fault needs "path" starting with "/", and optional "latencyMs", "status", "malformed", "drop".' }, 400);
    const fault: Fault = {
      path: body.path as string,
      latencyMs: body.latencyMs as number | undefined,
      status: body.status as number | undefined,
      malformed: body.malformed === true,
      drop: body.drop === true,
    };
    stack.faults.set(fault.path, fault);
    return c.json(fault);
  });
  app.delete('/devstack/faults', (c) => {
    stack.faults.clear();
    return c.json({ cleared: true });
  });
  // A bad record: attributes overwritten with whatever JSON the test sends, a number for a text and all.
  app.patch('/devstack/resources/:type/:id', async (c) => {
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.attributes)) return c.json({ error: 'Send {"attributes": {...}}.' }, 400);
    const changed = stack.store.setAttributes(c.req.param('type'), c.req.param('id'), body.attributes);
    return changed ? c.json({ changed: true }) : c.json({ error: 'not-found' }, 404);
  });
  return app;
}
