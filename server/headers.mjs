// The page's lock-down, in one place: the build's meta tag, `vite preview`, and the configs of
// nginx and of the static hosts all read it from here. Plain ESM, so node scripts can import it with no build step.

/**
 * No DOM sink takes a plain string: markup, script text and script URLs must come typed from a
 * policy, and the page may create one only, the offline worker's (`src/app/worker_url.ts`).
 * The development server sends this part alone, as its client needs no sink.
 * @type {string}
 */
export const TRUSTED_TYPES_POLICY = [
  "require-trusted-types-for 'script'",
  'trusted-types lumablok-worker',
].join('; ');

/**
 * Everything the page may load comes from its own origin; it talks to nothing else. Its styles
 * are the one stylesheet: the page creates no style element and writes no style attribute.
 * @type {string}
 */
export const CONTENT_SECURITY_POLICY = [
  "default-src 'none'",
  "script-src 'self'",
  "style-src 'self'",
  "img-src 'self'",
  "font-src 'self'",
  "manifest-src 'self'",
  "worker-src 'self'",
  "connect-src 'self'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  TRUSTED_TYPES_POLICY,
].join('; ');

/**
 * Headers for every response. The policy is the meta tag's, with what only a header can say:
 * that no other page may frame the game. The game loads nothing from elsewhere and lends
 * nothing to other sites, so its files, its window and its workers stay in a process of their own.
 * @type {Readonly<Record<string, string>>}
 */
export const SECURITY_HEADERS = Object.freeze({
  'Content-Security-Policy': `${CONTENT_SECURITY_POLICY}; frame-ancestors 'none'`,
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
  'Permissions-Policy': 'camera=(), microphone=(), geolocation=()',
  'Cross-Origin-Resource-Policy': 'same-origin',
  'Cross-Origin-Opener-Policy': 'same-origin',
  'Cross-Origin-Embedder-Policy': 'require-corp',
});

/**
 * Sent over HTTPS only: once a phone has seen the game there, it never asks over plain HTTP again.
 * @type {Readonly<Record<string, string>>}
 */
export const HTTPS_HEADERS = Object.freeze({
  'Strict-Transport-Security': 'max-age=31536000',
});

/**
 * How long a response may be reused; `cache_rules.mjs` says which path gets which.
 * @type {Readonly<{ immutable: string, revalidate: string }>}
 */
export const CACHE_CONTROL = Object.freeze({
  immutable: 'public, max-age=31536000, immutable',
  revalidate: 'no-cache',
});
