/** The app theme's colours. Route transitions are the navigator's fade-in, not a platform style. */
export class AppThemeData {
  static readonly theme = Object.freeze({
    primaryColor: '#274185',
    primaryColorLight: '#4764AF',
    colorScheme: Object.freeze({ secondary: '#E0E0E0' }),
    fontFamily: 'Cairo',
  });
}
