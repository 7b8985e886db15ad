// What the first frame says once the app's code is refused for good, and its one control.
export const LOAD_FAILURE_MESSAGE = 'Lumablok could not load.';
export const LOAD_AGAIN = 'Load again';
