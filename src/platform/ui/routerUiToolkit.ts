import type { UiToolkit } from './UiToolkit';

/**
 * Registers the router's root component with the platform. The root layout renders nothing until
 * start-up lets it, so platform services can be used before the first screen exists.
 */
export function createUiToolkit(): UiToolkit {
  return {
    ensureInitialized: () => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      require('expo-router/entry');
    },
  };
}
