// The phone that the browser tests, the benchmark and the README's pictures run on, in one place:
// plain JavaScript, so the benchmark's and the scripts' modules load it as it is.

/** A mid-size phone held upright, played by touch. */
export const PHONE = Object.freeze({
  viewport: Object.freeze({ width: 393, height: 852 }),
  deviceScaleFactor: 2,
  hasTouch: true,
  isMobile: true,
});
