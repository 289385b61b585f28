/** The one theme of the app; colours as CSS values of the ARGB settings. */
export const appTheme = {
  brand: '#ED1E5B',
  primaryLight: '#FF6230',
  primaryDark: '#FF4965',
  hint: '#969696',
  background: '#FFFFFF',
  secondary: 'red',
  fontFamily: 'Lato',
  bodyMedium: { fontFamily: 'Lato', fontSize: 13, color: '#474545' },
  bodyLarge: { fontFamily: 'Lato', fontSize: 13, fontWeight: 600, color: '#645C5C' },
  buttonLabel: { fontFamily: 'Poppins', fontSize: 18, fontWeight: 600 },
  buttonRadius: 10,
} as const;
