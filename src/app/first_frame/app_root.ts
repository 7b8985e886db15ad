/** The element the app lives in, which the built page already fills with its first frame. */
export const APP_ROOT_ID = 'root';

/** The template the built page holds the notice in, shown if the app's code is refused for good. */
export const LOAD_FAILURE_ID = 'load-failure';
