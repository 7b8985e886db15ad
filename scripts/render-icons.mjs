// Renders the app icon (scripts/icon.svg) to the PNG sizes the manifest and iOS ask for.
// Run after changing the artwork: node scripts/render-icons.mjs
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { chromiumLaunchOptions } from './chromium.mjs';

const svg = readFileSync(new URL('./icon.svg', import.meta.url), 'utf8');

/** Maskable icons may be cropped to a circle: the art is shrunk into the central safe zone. */
const ICONS = [
  { file: 'icon-192.png', size: 192, scale: 1 },
  { file: 'icon-512.png', size: 512, scale: 1 },
  { file: 'maskable-512.png', size: 512, scale: 0.72 },
  { file: 'apple-touch-icon.png', size: 180, scale: 0.9 },
];

const browser = await chromium.launch(chromiumLaunchOptions());
try {
  for (const { file, size, scale } of ICONS) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    const art = svg.replace(
      '<g id="art">',
      `<g id="art" transform="translate(32 32) scale(${scale}) translate(-32 -32)">`,
    );
    await page.setContent(
      `<body style="margin:0;background:#000">${art.replace('<svg ', `<svg width="${size}" height="${size}" `)}</body>`,
    );
    await page.screenshot({ path: new URL(`../public/icons/${file}`, import.meta.url).pathname });
    await page.close();
  }
} finally {
  await browser.close();
}
