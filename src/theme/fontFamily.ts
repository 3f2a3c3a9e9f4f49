// iOS and Android fall back to the system font by themselves when this family is not bundled.
export const appFontFamily = 'Poppins';
