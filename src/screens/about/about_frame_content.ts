// The texts the About screen shows before its code is in, kept apart from the rest so the
// game's first chunk carries only these.
export const MAKER = 'Norvale Technology';
export const ABOUT_TITLE = `About ${MAKER}`;
/** What the screen says until its code is in, or once it could not come. */
export const LOADING = 'Loading';
export const ABOUT_FAILED = 'The About page could not load.';
export const TRY_AGAIN = 'Try again';
