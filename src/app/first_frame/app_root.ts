/** The element the app lives in, which the built page already fills with its first frame. */
export const APP_ROOT_ID = 'root';
