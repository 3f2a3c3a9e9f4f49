import { renderAsync, screen } from '@testing-library/react-native';
import { Suspense } from 'react';

import { Text } from '@/ui/Text';

import { lazyWithPreload, warmUpLazyComponents } from './lazyWithPreload';

const Shown = () => <Text>shown</Text>;

describe('lazyWithPreload', () => {
  it('fetches once whether preloaded, warmed up or rendered', async () => {
    const load = jest.fn(async () => Shown);
    const Lazy = lazyWithPreload(load, { warmUp: true });
    await Promise.all([Lazy.preload(), warmUpLazyComponents()]);
    await renderAsync(
      <Suspense fallback={<Text>loading</Text>}>
        <Lazy />
      </Suspense>,
    );
    expect(await screen.findByText('shown')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch, and a failed warm-up does not stop the others', async () => {
    const failing = jest.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(Shown);
    const other = jest.fn(async () => Shown);
    const Failing = lazyWithPreload(failing, { warmUp: true });
    lazyWithPreload(other, { warmUp: true });
    await warmUpLazyComponents();
    expect(other).toHaveBeenCalled();
    await expect(Failing.preload()).resolves.toEqual({ default: Shown });
    expect(failing).toHaveBeenCalledTimes(2);
  });
});
