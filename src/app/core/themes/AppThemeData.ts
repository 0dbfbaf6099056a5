/**
 * The app theme's colours, as the stylesheet's variables (core/themes/global.css). Route transitions
 * are the navigator's fade-in, not a platform style.
 */
export class AppThemeData {
  static readonly theme = Object.freeze({
    primaryColor: 'var(--ov-text)',
    primaryColorLight: 'var(--ov-button)',
    colorScheme: Object.freeze({ secondary: 'var(--ov-light-gray)' }),
    fontFamily: 'Cairo',
  });
}
