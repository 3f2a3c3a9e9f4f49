/*
 * Drives `LazyBody` through its loading, failed and loaded states with a loader whose promises the
 * test settles by hand. A frame with a test ID shows which of those states are drawn inside it.
 * The shell is set up before each render, as the component needs its translations, and torn down
 * afterwards.
 */
import { fireEvent, renderAsync, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { View } from 'react-native';

import { Text } from '@/ui/Text';
import { setUpShell, tearDownShell } from '@/shell/testing/shellTestKit';

import { lazyWithPreload } from '@/ui/lazyWithPreload';

import { LazyBody } from './LazyBody';

afterEach(tearDownShell);

function Greeting({ name }: { name: string }) {
  return <Text>{`Hello ${name}`}</Text>;
}

/** A loader that answers only when told to, failing or not. */
function controlledLoader() {
  // One entry per fetch still waiting, oldest first; `answer` settles the front one and removes
  // it.
  const pending: { resolve: (value: typeof Greeting) => void; reject: (error: Error) => void }[] = [];
  const load = jest.fn(
    () => new Promise<typeof Greeting>((resolve, reject) => pending.push({ resolve, reject })),
  );
  const answer = (outcome: 'fails' | 'arrives') => {
    const next = pending.shift();
    // Fails at the cause when no fetch is waiting, rather than later in a query that times out.
    if (!next) throw new Error('nothing was fetched');
    if (outcome === 'fails') next.reject(new Error('Loading module failed'));
    else next.resolve(Greeting);
  };
  return { load, answer };
}

const inFrame = (content: ReactNode) => <View testID="frame">{content}</View>;

describe('LazyBody', () => {
  test('shows a spinner in its frame while the code comes, then the screen with its props', async () => {
    await setUpShell();
    const { load, answer } = controlledLoader();
    // The lazy component is created once, outside `LazyBody`, so re-renders keep the same one and
    // its fetch.
    await renderAsync(<LazyBody screen={lazyWithPreload(load)} props={{ name: 'Ann' }} frame={inFrame} testID="body" />);
    expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('body-loading'));
    expect(screen.queryByText('Hello Ann')).toBeNull();

    answer('arrives');
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    // Only the spinner and the failure go through `frame`; the loaded screen is rendered without
    // it.
    expect(screen.queryByTestId('frame')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  // The row with two failures checks that a retry can itself fail and still offer another.
  test.each([
    ['en', 1, 'This screen could not be loaded. Check your internet connection and try again.', 'Try again'],
    ['fr', 2, "Cet écran n'a pas pu être chargé. Vérifiez votre connexion internet et réessayez.", 'Réessayer'],
  ])('in %s, after %i failed fetches it offers to try again, and a try that works shows the screen', async (locale, failures, message, retry) => {
    await setUpShell({ locale });
    const { load, answer } = controlledLoader();
    await renderAsync(<LazyBody screen={lazyWithPreload(load)} props={{ name: 'Ann' }} frame={inFrame} testID="body" />);
    for (let attempt = 1; attempt <= failures; attempt++) {
      answer('fails');
      expect(await screen.findByText(message)).toBeTruthy();
      expect(screen.getByTestId('frame')).toContainElement(screen.getByTestId('body-failed'));
      // The press starts a new fetch and changes the boundary's key, which drops its failed state
      // and brings the spinner back.
      fireEvent.press(screen.getByRole('button', { name: retry }));
      expect(await screen.findByTestId('body-loading')).toBeTruthy();
      // One fetch per press on top of the first: 2 calls after the first retry, 3 after the
      // second. A higher count would mean that the preload and the remounted screen each fetched.
      expect(load).toHaveBeenCalledTimes(attempt + 1);
    }
    // Settles the fetch begun by the last retry, the only one still waiting.
    answer('arrives');
    expect(await screen.findByText('Hello Ann')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
  });
});
