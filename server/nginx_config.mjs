// Writes nginx configuration for the built game: a site block any nginx can include, and a
// whole config that runs unprivileged from a folder of its own.
import { CACHE_RULES, DEFAULT_CACHE_CONTROL } from './cache_rules.mjs';
import { HTTPS_HEADERS, SECURITY_HEADERS } from './headers.mjs';

/**
 * @typedef {object} TlsFiles
 * @property {string} certificate path of the PEM certificate chain
 * @property {string} key path of the PEM private key
 */

/**
 * @typedef {object} SiteOptions
 * @property {string} root absolute path of the built game (`dist/`)
 * @property {string} listen what nginx listens on: `port` or `address:port`
 * @property {string} [serverName] the host name it answers to; any when unset
 * @property {TlsFiles} [tls] serve HTTPS with these files
 */

/**
 * @typedef {object} StandaloneOptions
 * @property {readonly SiteOptions[]} sites
 * @property {string} prefix folder for the pid file and temporary files
 * @property {boolean} [accessLog] log each request to standard output
 * @property {string | undefined} [workerUser] `user group` the workers drop to when started as root
 */

/** Only what the build contains; anything else is sent as bytes. */
const MIME_TYPES = {
  'text/html': ['html'],
  'text/css': ['css'],
  'text/plain': ['txt'],
  'application/javascript': ['js'],
  'application/json': ['json'],
  'application/manifest+json': ['webmanifest'],
  'image/svg+xml': ['svg'],
  'image/png': ['png'],
  'image/x-icon': ['ico'],
  'font/woff2': ['woff2'],
  'font/woff': ['woff'],
};

/** text/html is always compressed; these are the other types worth it. */
const COMPRESSED_TYPES = [
  'text/css',
  'text/plain',
  'application/javascript',
  'application/json',
  'application/manifest+json',
  'image/svg+xml',
];

/**
 * An nginx string literal. `$` would start a variable and nginx has no escape for it.
 * @param {string} value
 * @returns {string}
 */
function quoted(value) {
  if (/[$\n]/.test(value)) throw new Error(`cannot put ${JSON.stringify(value)} in nginx config`);
  return `"${value.replaceAll('\\', '\\\\').replaceAll('"', '\\"')}"`;
}

/**
 * A regular expression as nginx reads it in a location: quoted, for its `{8}`, with `$`
 * kept, since nginx expands no variable there.
 * @param {string} pattern
 * @returns {string}
 */
function quotedPattern(pattern) {
  if (/["\n]/.test(pattern)) throw new Error(`cannot put /${pattern}/ in nginx config`);
  return `"${pattern.replaceAll('\\', '\\\\')}"`;
}

/**
 * @param {string} text
 * @param {number} depth
 * @returns {string}
 */
function indented(text, depth) {
  const pad = '    '.repeat(depth);
  return text
    .split('\n')
    .map((line) => (line === '' ? line : pad + line))
    .join('\n');
}

/**
 * A location's own headers: nginx drops inherited `add_header`s in a block that sets any, so
 * every block lists them all. `always` keeps them on errors too.
 * @param {string} cacheControl
 * @param {boolean} https
 * @returns {string}
 */
function headerLines(cacheControl, https) {
  const headers = {
    ...SECURITY_HEADERS,
    ...(https ? HTTPS_HEADERS : {}),
    'Cache-Control': cacheControl,
  };
  return Object.entries(headers)
    .map(([name, value]) => `add_header ${name} ${quoted(value)} always;`)
    .join('\n');
}

/**
 * @param {string} match
 * @param {string} file what `try_files` serves; anything missing is a 404
 * @param {string} cacheControl
 * @param {boolean} https
 * @returns {string}
 */
function location(match, file, cacheControl, https) {
  return [
    `location ${match} {`,
    `    try_files ${file} =404;`,
    indented(headerLines(cacheControl, https), 1),
    '}',
  ].join('\n');
}

/** @returns {string} */
function typesBlock() {
  const lines = Object.entries(MIME_TYPES).map(([type, ext]) => `    ${type} ${ext.join(' ')};`);
  return ['types {', ...lines, '}', 'default_type application/octet-stream;'].join('\n');
}

/**
 * @param {SiteOptions} site
 * @returns {string}
 */
function listenLines(site) {
  if (!site.tls) return `listen ${site.listen};`;
  return [
    `listen ${site.listen} ssl;`,
    `ssl_certificate ${quoted(site.tls.certificate)};`,
    `ssl_certificate_key ${quoted(site.tls.key)};`,
    'ssl_protocols TLSv1.2 TLSv1.3;',
    '# A plain HTTP request on this port is sent on to HTTPS.',
    'error_page 497 =301 https://$host:$server_port$request_uri;',
  ].join('\n');
}

/**
 * A `server` block serving the built game, ready to include in any nginx's `http` block.
 * @param {SiteOptions} site
 * @returns {string}
 */
export function siteConfig(site) {
  const https = site.tls !== undefined;
  const body = [
    listenLines(site),
    `server_name ${site.serverName ?? '_'};`,
    `root ${quoted(site.root)};`,
    'server_tokens off;',
    'charset utf-8;',
    typesBlock(),
    '',
    'gzip on;',
    '# The build leaves a copy packed at the highest level beside each hashed script and stylesheet.',
    'gzip_static on;',
    'gzip_vary on;',
    'gzip_min_length 256;',
    `gzip_types ${COMPRESSED_TYPES.join(' ')};`,
    '',
    "# A 404 is the build's own page, served under the default rule, so a missing hashed file",
    '# is never kept for long.',
    'error_page 404 /404.html;',
    ...CACHE_RULES.map((rule) =>
      location(`~ ${quotedPattern(rule.pattern)}`, '$uri', rule.cacheControl, https),
    ),
    location('= /', '/index.html', DEFAULT_CACHE_CONTROL, https),
    location('/', '$uri', DEFAULT_CACHE_CONTROL, https),
  ].join('\n');
  return `server {\n${indented(body, 1)}\n}\n`;
}

/**
 * A whole nginx config that stays in the foreground and writes only under `prefix`.
 * @param {StandaloneOptions} options
 * @returns {string}
 */
export function standaloneConfig(options) {
  const temp = ['client_body', 'proxy', 'fastcgi', 'uwsgi', 'scgi']
    .map((kind) => `${kind}_temp_path ${quoted(`${options.prefix}/${kind}`)};`)
    .join('\n');
  const http = [
    options.accessLog ? 'access_log /dev/stdout;' : 'access_log off;',
    temp,
    'sendfile on;',
    '',
    ...options.sites.map(siteConfig),
  ].join('\n');
  return [
    'daemon off;',
    ...(options.workerUser ? [`user ${options.workerUser};`] : []),
    'worker_processes 2;',
    `pid ${quoted(`${options.prefix}/nginx.pid`)};`,
    'error_log stderr warn;',
    'events {',
    '    worker_connections 256;',
    '}',
    'http {',
    indented(http, 1),
    '}',
    '',
  ].join('\n');
}
