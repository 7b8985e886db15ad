// Read by the build, so the window title, the page and the install manifest agree.
// Stryker disable StringLiteral: held by scripts/build/app_identity.test.ts, which kills every such mutant; only the build loads this file, where the per-test coverage does not see it

/** The name the platform lists the running app under. */
export const APP_NAME = 'Brelle Fallgrid';
/** The name under a home-screen icon, where space is short. */
export const APP_SHORT_NAME = 'Fallgrid';
export const APP_DESCRIPTION = 'Lumablok, a falling-block puzzle game for touch-screen phones';
// Stryker restore StringLiteral
