// The system face of each browser's platform: nothing to download before the first screen.
export const appFontFamily = 'system-ui, -apple-system, Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
