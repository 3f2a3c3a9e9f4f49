// iOS's own face (San Francisco): nothing to download at start.
export const appFontFamily = 'System';
