/**
 * The network's limit for a page load: how soon the requests a moment needed could have finished on
 * the emulated link with no time spent computing, given the order the page made them in.
 *
 * A request waits for every request that had finished before it was sent (the page may have needed
 * any of them to know it wants it: a chunk loaded only once another chunk ran, a read sent only once
 * the configuration came), unless the caller knows it could not have: one read of data does not wait
 * for another that merely came in first. Once its prerequisites are in, it costs one round trip, then its bytes,
 * which share the downlink equally with every other transfer in flight at the time. The moment waits
 * for the requests it is said to await (the screen's code and data, say); the others still take their
 * share of the link and hold back what was sent after them.
 */

/** One request of a trace, on the page's clock (ms since navigation start). */
export interface TracedRequest {
  id: string;
  url: string;
  type: string;
  /** When the page sent it. */
  start: number;
  /** When its last byte arrived. */
  end: number;
  /** Bytes on the wire, headers included. */
  bytes: number;
}

export interface Link {
  roundTripMs: number;
  downBytesPerMs: number;
}

export interface Step {
  request: TracedRequest;
  /** When its prerequisites were all in, on the model's clock. */
  sent: number;
  /** When its last byte arrived, on the model's clock. */
  end: number;
  /** The prerequisite that came in last, which held it back; none for the first request. */
  heldBy?: TracedRequest;
}

export interface Limit {
  /** When the last awaited request came in (ms): the least time the moment could have taken. */
  end: number;
  /** Every request as played, in the order they came in. */
  steps: Step[];
  /** The awaited request that came in last. */
  last?: Step;
}

/** Whether `request` may have needed `earlier`, which had come in before it was sent. */
export type MayNeed = (request: TracedRequest, earlier: TracedRequest) => boolean;

export interface LimitOptions {
  /** The requests the moment waits for; the others only share the link. Default: all. */
  awaited?: (request: TracedRequest) => boolean;
  mayNeed?: MayNeed;
}

/** Each request's prerequisites: the requests that had finished before it was sent and it may have needed. */
export function prerequisites(requests: readonly TracedRequest[], mayNeed: MayNeed = () => true): Map<TracedRequest, TracedRequest[]> {
  return new Map(
    requests.map((request) => [
      request,
      requests.filter((other) => other.start < request.start && other.end <= request.start && mayNeed(request, other)),
    ]),
  );
}

/** Plays the requests on the link, each as soon as its prerequisites are in. */
export function networkLimit(requests: readonly TracedRequest[], link: Link, options: LimitOptions = {}): Limit {
  const { awaited = () => true, mayNeed } = options;
  const waitsFor = prerequisites(requests, mayNeed);
  const steps = new Map<TracedRequest, Step>();
  // Requests sent whose first byte is yet to come, and transfers under way with the bytes they still lack.
  let arriving: { request: TracedRequest; at: number; sent: number; heldBy?: TracedRequest }[] = [];
  const flowing = new Map<TracedRequest, { left: number; sent: number; heldBy?: TracedRequest }>();
  const waiting = new Set(requests);
  let now = 0;

  const release = () => {
    for (const request of waiting) {
      const before = (waitsFor.get(request) ?? []).map((p) => steps.get(p));
      if (before.some((step) => step === undefined)) continue;
      const last = (before as Step[]).reduce<Step | undefined>((a, b) => (a && a.end >= b.end ? a : b), undefined);
      arriving.push({ request, at: now + link.roundTripMs, sent: now, heldBy: last?.request });
      waiting.delete(request);
    }
  };

  release();
  while (arriving.length > 0 || flowing.size > 0) {
    const share = link.downBytesPerMs / Math.max(1, flowing.size);
    const nextDone = now + Math.min(...[...flowing.values()].map((f) => f.left)) / share;
    const next = Math.min(nextDone, ...arriving.map((a) => a.at));
    for (const transfer of flowing.values()) transfer.left -= (next - now) * share;
    now = next;
    for (const { request, sent, heldBy } of arriving.filter((a) => a.at <= now)) {
      flowing.set(request, { left: request.bytes, sent, heldBy });
    }
    arriving = arriving.filter((a) => a.at > now);
    let finished = false;
    for (const [request, transfer] of flowing) {
      // within a thousandth of a byte: floating point leaves crumbs
      if (transfer.left > 1e-3) continue;
      steps.set(request, { request, sent: transfer.sent, end: now, heldBy: transfer.heldBy });
      flowing.delete(request);
      finished = true;
    }
    if (finished) release();
  }
  const ordered = [...steps.values()].sort((a, b) => a.end - b.end);
  const last = ordered.filter((step) => awaited(step.request)).at(-1);
  return { end: last?.end ?? 0, steps: ordered, last };
}

/** The chain that set the limit: from the first request to the awaited one that came in last. */
export function criticalChain(limit: Limit): Step[] {
  const byRequest = new Map(limit.steps.map((step) => [step.request, step]));
  const chain: Step[] = [];
  for (let step = limit.last; step; step = step.heldBy && byRequest.get(step.heldBy)) chain.unshift(step);
  return chain;
}
