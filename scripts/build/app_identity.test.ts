import type { HtmlTagDescriptor } from 'vite';
import { describe, expect, it } from 'vitest';
import { APP_MANIFEST } from './offline_app.ts';
import { appIdentity } from './page_meta.ts';

/** The tags the plugin writes into the page's head. */
function headTags(): HtmlTagDescriptor[] {
  const hook = appIdentity().transformIndexHtml;
  if (typeof hook !== 'function') throw new Error('the plugin has no transformIndexHtml hook');
  return hook.call({} as never, '', {} as never) as HtmlTagDescriptor[];
}

describe("the app's names", () => {
  it('are the page’s title and description', () => {
    expect(headTags()).toEqual([
      { tag: 'title', children: 'Brelle Fallgrid', injectTo: 'head' },
      {
        tag: 'meta',
        attrs: {
          name: 'description',
          content: 'Lumablok, a falling-block puzzle game for touch-screen phones',
        },
        injectTo: 'head',
      },
    ]);
  });

  it('are the install manifest’s, with the short one under the home-screen icon', () => {
    expect(APP_MANIFEST).toMatchObject({
      name: 'Brelle Fallgrid',
      short_name: 'Fallgrid',
      description: 'Lumablok, a falling-block puzzle game for touch-screen phones',
    });
  });
});
