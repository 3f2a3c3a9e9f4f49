// Browsers need the fallback spelled out, or an absent Poppins turns into a serif face.
export const appFontFamily = 'Poppins, Roboto, "Helvetica Neue", Helvetica, Arial, sans-serif';
