/** Upper-cases the first letter only; the rest stays as written. */
export const capitalize = (text: string): string => text.charAt(0).toUpperCase() + text.slice(1);
