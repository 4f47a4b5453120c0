/** Material red 500: the app's "red" for errors and error texts. */
export const red = '#F44336';
export const white = '#FFFFFF';
/** Material red 700, for a button that destroys: white text on it stays readable. */
export const destructiveRed = '#D32F2F';

/*
 * Darker shades of the designs' red, amber and grey for text, so that text stays readable on
 * white (at least 4.5:1); the lighter shades remain for fills and icons.
 */
/** Error texts: the app's red, darkened. */
export const errorTextRed = '#E51B0D';
/** Struck-through old prices and the enabled resend link: the designs' amber, darkened. */
export const amberText = '#9D6A0A';
/** Grey text such as the resend countdown: the designs' light grey, darkened. */
export const greyText = '#747474';
export const black = '#000000';
/** The success snackbar's background. */
export const successGreen = '#2E7D32';

/** The fixed roles of one colour scheme, before surface tinting. */
export interface SchemeColors {
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
  surfaceVariant: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  inverseSurface: string;
  inverseOnSurface: string;
  inversePrimary: string;
  surfaceTint: string;
  shadow: string;
  scrim: string;
}

export const lightScheme: SchemeColors = {
  primary: '#11AC69',
  onPrimary: white,
  primaryContainer: '#8FB99B',
  onPrimaryContainer: '#0C100D',
  secondary: '#295300',
  onSecondary: white,
  secondaryContainer: '#8FAA78',
  onSecondaryContainer: '#0C0E0A',
  tertiary: '#007256',
  onTertiary: white,
  tertiaryContainer: '#83BCAD',
  onTertiaryContainer: '#0B100F',
  error: red,
  onError: white,
  errorContainer: '#F1D8D8',
  onErrorContainer: '#141212',
  surface: white,
  onSurface: '#090909',
  background: white,
  onBackground: '#090909',
  surfaceVariant: '#E0E5E2',
  onSurfaceVariant: '#111111',
  outline: '#7C7C7C',
  outlineVariant: '#C8C8C8',
  inverseSurface: '#101211',
  inverseOnSurface: '#F5F5F5',
  inversePrimary: '#88C599',
  surfaceTint: '#004E15',
  shadow: black,
  scrim: black,
};

export const darkScheme: SchemeColors = {
  primary: '#11AC69',
  onPrimary: '#F5FBF7',
  primaryContainer: '#27683A',
  onPrimaryContainer: '#E5F0E8',
  secondary: '#73A497',
  onSecondary: '#F8FBFA',
  secondaryContainer: '#275000',
  onSecondaryContainer: '#E5ECDF',
  tertiary: '#479985',
  onTertiary: '#F4FBF9',
  tertiaryContainer: '#00513B',
  onTertiaryContainer: '#DFECE9',
  error: red,
  onError: '#140C0D',
  errorContainer: '#B1384E',
  onErrorContainer: '#FBE8EC',
  surface: '#141815',
  onSurface: '#ECECEC',
  background: '#141815',
  onBackground: '#ECECEC',
  surfaceVariant: '#353D37',
  onSurfaceVariant: '#DFE0DF',
  outline: '#797979',
  outlineVariant: '#2D2D2D',
  inverseSurface: '#F6FAF7',
  inverseOnSurface: '#131313',
  inversePrimary: '#31523B',
  surfaceTint: '#519E67',
  shadow: black,
  scrim: black,
};
