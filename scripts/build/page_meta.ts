import type { Plugin } from 'vite';
import { APP_DESCRIPTION, APP_NAME } from '../../src/app/app_identity.ts';
import { CONTENT_SECURITY_POLICY } from '../../server/headers.mjs';

/** Writes the app's name and description into the page, from the one place the app reads them. */
export function appIdentity(): Plugin {
  return {
    name: 'lumablok-app-identity',
    transformIndexHtml: () => [
      { tag: 'title', children: APP_NAME, injectTo: 'head' },
      { tag: 'meta', attrs: { name: 'description', content: APP_DESCRIPTION }, injectTo: 'head' },
    ],
  };
}

/**
 * Puts the policy into the built page only: the dev server's hot reload inserts styles as style
 * elements, so it sends the Trusted Types part alone, as a header.
 */
export function contentSecurityPolicyMeta(): Plugin {
  return {
    name: 'lumablok-content-security-policy',
    apply: 'build',
    transformIndexHtml: () => [
      {
        tag: 'meta',
        attrs: { 'http-equiv': 'Content-Security-Policy', content: CONTENT_SECURITY_POLICY },
        injectTo: 'head-prepend',
      },
    ],
  };
}

/** Marks the page with its release, so a check on a served page can tell which one it got. */
export function buildIdMeta(buildId: string): Plugin {
  return {
    name: 'lumablok-build-id',
    apply: 'build',
    transformIndexHtml: () => [
      { tag: 'meta', attrs: { name: 'lumablok-build', content: buildId }, injectTo: 'head' },
    ],
  };
}
