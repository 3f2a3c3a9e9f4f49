/*
 * Builds the web launcher once, at import, around the page's `window`.
 */
import { createBrowserUrlLauncher } from './browserUrlLauncher';
import type { UrlLauncher } from './UrlLauncher';

export const platformUrlLauncher: UrlLauncher = createBrowserUrlLauncher(window);
