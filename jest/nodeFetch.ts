// jest-expo swaps the global fetch for Expo's, which has no native side under Jest; tests talk to the
// local stack over loopback with Node's own fetch instead.
const nodeFetch = (globalThis as { originalfetch?: typeof fetch }).originalfetch;
if (nodeFetch) globalThis.fetch = nodeFetch;
