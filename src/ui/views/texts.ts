/** What the app shows wherever the device position may not be read. */
export const locationDeniedText = 'Location permissions are denied!';
export const somethingWentWrongText = 'Something went wrong!';
