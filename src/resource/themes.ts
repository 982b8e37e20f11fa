import { AppTheme } from './app_theme';

/** The app's only theme (used as light and dark theme). Colours are 32-bit ARGB. */
export const Themes = {
  lightTheme: {
    scaffoldBackground: 0xffffffff,
    primaryColor: 0xffffffff,
    highlightColor: 0x00000000,
    splashColor: 0x00000000,
    colorScheme: {
      brightness: 'light',
      primary: 0xffffffff,
      onPrimary: 0xffffffff,
      secondary: 0xff03dac6,
      onSecondary: 0xff000000,
      error: 0xffb00020,
      onError: 0xffffffff,
      surface: 0xffffffff,
      onSurface: 0xff000000,
      background: 0xffffffff,
      onBackground: 0xff000000,
    },
    /** Red at opacity 0.8. */
    iconColor: 0xccf44336,
    cursorColor: 0xffff2b2b,
    selectionColor: 0x4dff2b2b,
    tabOverlayColor: 0x00000000,
    extensions: [AppTheme.defaults] as readonly object[],
  },
} as const;
