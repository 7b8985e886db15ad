// Prints the browser floor of package.json and what share of use it covers, by browserslist's
// usage figures: of all browsers, and of the browsers on phones alone.
import browserslist from 'browserslist';

/** The browsers caniuse counts on phones. */
const PHONE_BROWSERS = [
  'and_chr',
  'ios_saf',
  'samsung',
  'and_ff',
  'and_uc',
  'and_qq',
  'op_mob',
  'op_mini',
  'android',
  'baidu',
  'kaios',
];

const root = new URL('..', import.meta.url).pathname;
const floor = browserslist(undefined, { path: root });
const onPhones = floor.filter((entry) => PHONE_BROWSERS.includes(entry.split(' ')[0] ?? ''));
const everyPhoneBrowser = browserslist(PHONE_BROWSERS.map((name) => `${name} > 0`).join(', '));
const share = (100 * browserslist.coverage(onPhones)) / browserslist.coverage(everyPhoneBrowser);

console.log(`floor: ${browserslist.loadConfig({ path: root })?.join(', ')}`);
console.log(`all browsers: ${browserslist.coverage(floor).toFixed(1)}%`);
console.log(`browsers on phones: ${share.toFixed(1)}%`);
