/*
 * Binds the browser share sheet to the page's own navigator.
 */
import { createBrowserShareSheet } from './browserShareSheet';
import type { ShareSheet } from './ShareSheet';

export const platformShareSheet: ShareSheet = createBrowserShareSheet(navigator);
