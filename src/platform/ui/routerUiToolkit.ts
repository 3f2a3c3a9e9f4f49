import type { UiToolkit } from './UiToolkit';

/**
 * Registers the router's root component with the platform. The root layout renders nothing until
 * start-up lets it, so platform services can be used before the first screen exists. Given the code of
 * the first screen's routes on its way, the router renders once it is in (or failed to come, when the
 * router loads it itself and shows its failure).
 */
export function createUiToolkit(firstScreenCode: Promise<unknown> | null = null): UiToolkit {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const register = () => void require('expo-router/entry');
  return {
    ensureInitialized: () => {
      if (firstScreenCode) void firstScreenCode.then(register, register);
      else register();
    },
  };
}
