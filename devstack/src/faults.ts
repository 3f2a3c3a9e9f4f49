/*
 * Lets a test make chosen requests slow, broken or unanswered, and plant bad attributes in stored
 * resources. The routes write faults into the stack's shared map, and the middleware looks there
 * on each request, so a change applies from the next request on. One fault can combine effects:
 * the delay comes first, then a drop, a stalled body, a malformed body or a plain status takes the
 * place of the route, and only without these does the route run, with the after-effects following
 * it.
 */
import type { Socket } from 'node:net';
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

function matching(stack: StackContext, method: string, path: string): Fault | undefined {
  let best: Fault | undefined;
  for (const fault of stack.faults.values()) {
    if (fault.method && fault.method !== method) continue;
    // With faults on /jsonapi and /jsonapi/adverts, a request for /jsonapi/adverts/7 meets the
    // second. Between paths of equal length the earlier entry of the map stays, because the
    // comparison is strict.
    if (path.startsWith(fault.path) && (!best || fault.path.length > best.path.length)) best = fault;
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

/**
 * Applies the fault set for the request's method and path (longest matching prefix) around the route.
 * A request held before the route whose client hangs up meanwhile never reaches the route.
 */
export function faultMiddleware(stack: StackContext): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    const path = new URL(c.req.url).pathname;
    // The fault routes themselves are exempt; otherwise a fault on "/" could block the very
    // request that clears it.
    const fault = path.startsWith('/devstack/faults') ? undefined : matching(stack, c.req.method, path);
    if (!fault) return next();
    const socket = c.env.incoming.socket;
    fault.hits += 1;
    fault.held += 1;
    try {
      // The client has hung up, so nobody reads this answer; returning here is what keeps the
      // route from running. The cast only satisfies the type of the status argument.
      if (fault.latencyMs && !(await wait(socket, fault.latencyMs))) return c.body(null, 499 as 200);
      if (fault.drop) {
        socket.destroy();
        return c.body(null, 500);
      }
      // A stalled or malformed body goes out with the fault's status, or with 200 when none is
      // set.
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
      // By now the route's changes have been made, so the client sees a failure for work that was
      // done. dropAfter wins when both are set.
      if (fault.dropAfter) socket.destroy();
      else if (fault.holdAfterMs) await wait(socket, fault.holdAfterMs);
    } finally {
      // Runs on every way out, early returns and a throwing route included, so `held` comes back
      // down for each request counted above.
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
        { error: 'A fault needs "path" starting with "/", and optional "method", "latencyMs", "status", "malformed", "drop", "stallBody", "holdAfterMs", "dropAfter".' },
        400,
      );
    }
    // The switches count only as a literal true: "yes" or 1 leaves them off without an error. The
    // counters start at zero whatever the body says.
    const fault: Fault = {
      path: body.path,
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
    // readJson gives undefined for a body that is not JSON, which then fails isRecord and is
    // answered with a 400.
    const body = await readJson(c);
    if (!isRecord(body) || !isRecord(body.attributes)) return c.json({ error: 'Send {"attributes": {...}}.' }, 400);
    const changed = stack.store.setAttributes(c.req.param('type'), c.req.param('id'), body.attributes);
    return changed ? c.json({ changed: true }) : c.json({ error: 'not-found' }, 404);
  });
  return app;
}
