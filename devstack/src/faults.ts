import type { Socket } from 'node:net';
import { setTimeout as delay } from 'node:timers/promises';
import { Hono, MiddlewareHandler } from 'hono';
import { AppEnv, Fault, isRecord, readJson, StackContext } from './context';

/** The first bytes of a document whose rest never comes; the stream ends with its connection. */
function stalledBody(): ReadableStream<Uint8Array> {
  // The controller is never closed, so the client gets these bytes and then waits for an end that
  // does not come.
  return new ReadableStream<Uint8Array>({
    start(controller) {
      controller.enqueue(new TextEncoder().encode('{"data": [{"type": "advert", '));
    },
  });
}

function matching(stack: StackContext, method: string, path: string, body: string | undefined): Fault | undefined {
  let best: Fault | undefined;
  for (const fault of stack.faults.values()) {
    if (fault.method && fault.method !== method) continue;
    if (fault.bodyIncludes !== undefined && !body?.includes(fault.bodyIncludes)) continue;
    const meets = fault.exact ? path === fault.path : path.startsWith(fault.path);
    if (meets && (!best || fault.path.length > best.path.length)) best = fault;
  }
  return best;
}

/**
 * One fault per method and path: setting "GET /x" again replaces the old one and starts its
 * counters at zero, while "* /x" is a separate entry.
 */
function faultKey(fault: Pick<Fault, 'method' | 'path'>): string {
  return `${fault.method ?? '*'} ${fault.path}`;
}

/** Waits `ms`, or less when the client hangs up first; answers whether the client is still there. */
function wait(socket: Socket, ms: number): Promise<boolean> {
  if (socket.destroyed) return Promise.resolve(false);
  return new Promise((resolve) => {
    const timer = setTimeout(() => {
      // A kept-alive socket serves many requests, so a listener left behind by each finished wait
      // would pile up on it.
      socket.off('close', onClose);
      resolve(!socket.destroyed);
    }, ms);
    const onClose = () => {
      clearTimeout(timer);
      resolve(false);
    };
    socket.once('close', onClose);
  });
}

/** Waits `ms` whatever the client does; the timer does not keep a closing stack alive. */
function pause(ms: number): Promise<void> {
  return delay(ms, undefined, { ref: false });
}

/**
 * Applies the fault set for the request's method and path (longest matching prefix) around the route.
 * A request held before the route is read whole first and then carried out even when its client has
 * hung up meanwhile, as a real server carries out a request it has received: a slow store.
 */
export function faultMiddleware(stack: StackContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    if (path.startsWith('/devstack/faults')) return next();
    const readsBody = c.req.raw.body !== null && [...stack.faults.values()].some((fault) => fault.bodyIncludes !== undefined);
    // Read as bytes, which the request keeps, so that the route gets the same body again, pictures intact.
    const body = readsBody ? await c.req.arrayBuffer().then((bytes) => new TextDecoder().decode(bytes), () => undefined) : undefined;
    const fault = matching(stack, c.req.method, path, body);
    if (!fault) return next();
    const socket = c.env.incoming.socket;
    fault.hits += 1;
    fault.held += 1;
    try {
      if (fault.latencyMs) {
        if (c.req.raw.body) await c.req.arrayBuffer().catch(() => undefined);
        await pause(fault.latencyMs);
      }
      if (fault.drop) {
        socket.destroy();
        return c.body(null, 500);
      }
      const status = fault.status ?? 200;
      if (fault.stallBody) {
        // no-transform: a compressing proxy would hold the first bytes back, and the stall must show.
        return c.body(stalledBody(), status as 200, { 'Content-Type': 'application/vnd.api+json', 'Cache-Control': 'no-transform' });
      }
      if (fault.malformed) {
        return c.body('{"data": [{"type": "advert", "id": ', status as 200, { 'Content-Type': 'application/vnd.api+json' });
      }
      if (fault.status) {
        return c.json(
          { message: `Fault injected: status ${status}`, errors: [{ title: 'Injected fault', status: String(status), detail: `Fault injected: status ${status}` }] },
          status as 500,
        );
      }
      await next();
      if (fault.dropAfter) socket.destroy();
      else if (fault.holdAfterMs) await wait(socket, fault.holdAfterMs);
    } finally {
      fault.held -= 1;
    }
  };
}

function validFault(body: unknown): body is Record<string, unknown> & { path: string } {
  // Delays may be left out or lie between 0 and 120,000 ms, two minutes.
  const optionalMs = (value: unknown) => value === undefined || (typeof value === 'number' && value >= 0 && value <= 120_000);
  return (
    isRecord(body) &&
    typeof body.path === 'string' &&
    body.path.startsWith('/') &&
    (body.method === undefined || (typeof body.method === 'string' && /^[A-Z]+$/.test(body.method))) &&
    optionalMs(body.latencyMs) &&
    optionalMs(body.holdAfterMs) &&
    (body.status === undefined || (Number.isInteger(body.status) && (body.status as number) >= 200 && (body.status as number) <= 599))
  );
}

export function faultRoutes(stack: StackContext): Hono<AppEnv> {
  const app = new Hono<AppEnv>();
  app.post('/devstack/faults', async (c) => {
    const body = await readJson(c);
    if (!validFault(body)) {
      return c.json(
        { error: 'A fault needs "path" starting with "/", and optional "exact", "bodyIncludes", "method", "latencyMs", "status", "malformed", "drop", "stallBody", "holdAfterMs", "dropAfter".' },
        400,
      );
    }
    const fault: Fault = {
      path: body.path,
      exact: body.exact === true,
      bodyIncludes: typeof body.bodyIncludes === 'string' ? body.bodyIncludes : undefined,
      method: body.method as string | undefined,
      latencyMs: body.latencyMs as number | undefined,
      status: body.status as number | undefined,
      malformed: body.malformed === true,
      drop: body.drop === true,
      stallBody: body.stallBody === true,
      holdAfterMs: body.holdAfterMs as number | undefined,
      dropAfter: body.dropAfter === true,
      held: 0,
      hits: 0,
    };
    stack.faults.set(faultKey(fault), fault);
    return c.json(fault);
  });
  app.get('/devstack/faults', (c) => c.json({ faults: [...stack.faults.values()] }));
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
