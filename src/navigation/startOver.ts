import { router } from 'expo-router';

/** Drops the stack and makes `target` its only screen. */
export function startOver(target: string): void {
  if (router.canDismiss()) router.dismissAll();
  router.replace(target);
}
