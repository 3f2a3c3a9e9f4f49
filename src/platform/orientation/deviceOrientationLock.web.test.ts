/*
 * Checks that the web lock asks for upright portrait and that a browser which refuses or lacks it
 * does not make `lockPortraitUp` fail. Each case puts a stub in `globalThis.screen` before the
 * call.
 */
import { createOrientationLock } from './deviceOrientationLock.web';

// Node has no screen: each case puts the browser's in place.
const realScreen = Object.getOwnPropertyDescriptor(globalThis, 'screen');
function browserScreen(orientation: object | undefined) {
  // `configurable` lets the next case redefine the property and `afterEach` restore or delete it.
  Object.defineProperty(globalThis, 'screen', { value: { orientation }, configurable: true });
}
afterEach(() => {
  if (realScreen) Object.defineProperty(globalThis, 'screen', realScreen);
  else Reflect.deleteProperty(globalThis, 'screen');
});

test('asks the browser for portrait, the right way up', async () => {
  const lock = jest.fn(() => Promise.resolve());
  browserScreen({ lock });
  await createOrientationLock().lockPortraitUp();
  expect(lock).toHaveBeenCalledWith('portrait-primary');
});

// A rejected promise and a synchronous throw are separate cases, since a `catch` on the promise
// alone would miss the second.
describe.each<[string, object | undefined]>([
  ['refuses the lock, as a page that is not full-screen is', { lock: () => Promise.reject(new DOMException('not full-screen', 'NotSupportedError')) }],
  ['throws at once', { lock: () => { throw new TypeError('lock is not available'); } }],
  ['has no lock', {}],
  ['has no orientation at all', undefined],
])('a browser that %s', (_, orientation) => {
  test('still lets start-up go on', async () => {
    browserScreen(orientation);
    await expect(createOrientationLock().lockPortraitUp()).resolves.toBeUndefined();
  });
});
