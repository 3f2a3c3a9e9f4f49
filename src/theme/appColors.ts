/** Brand colours shared by every screen. */
export const AppColors = {
  primaryColor: '#248CC7',
  textColor: '#343A3F',
  orangeColor: '#DD7826',
  skletonColor: '#EDEBEB',
  successColor: '#49B04E',
  // Material red 700: white text on it stays readable.
  errorColor: '#D32F2F',
  whiteColor: '#FFFFFF',
} as const;
