import { router } from 'expo-router';

/**
 * Drops the stack and opens `target` over the tabbed shell. In a browser the screen left behind keeps
 * its history entry (a replaced one would vanish, and Back would skip it or leave the app); only the
 * shell itself takes the place of the screens above it.
 */
export function startOver(target: string): void {
  if (router.canDismiss()) router.dismissAll();
  if (target === '/' || target.startsWith('/?')) router.replace(target);
  else router.push(target);
}
