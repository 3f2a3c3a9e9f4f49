// Android's own face (Roboto): it is on every phone already, so no font file is downloaded at start.
export const appFontFamily = 'sans-serif';
