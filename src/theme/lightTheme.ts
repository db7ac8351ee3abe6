/** The app's one theme: light, NotoSansKR, toolkit defaults otherwise. */
export const lightTheme = {
  brightness: 'light' as const,
  fontFamily: 'NotoSansKR',
  colors: {
    background: '#FFFFFF',
    text: '#000000',
    hint: '#8A8A8A',
    accent: '#1E6FFF',
    primary: '#1E6FFF',
  },
};

export type AppTheme = typeof lightTheme;
