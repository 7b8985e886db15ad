// Prints an nginx `server` block that serves a built game with its headers and cache rules,
// for a host's own nginx:
//   node server/bin/nginx-site.mjs --root /srv/lumablok/current --listen 443 \
//     --server-name game.example.org --certificate /etc/ssl/game.pem --key /etc/ssl/game.key
import { resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { siteConfig } from '../nginx_config.mjs';

const { values } = parseArgs({
  options: {
    root: { type: 'string' },
    listen: { type: 'string', default: '80' },
    'server-name': { type: 'string' },
    certificate: { type: 'string' },
    key: { type: 'string' },
  },
});

if (!values.root) throw new Error('--root <folder of the built game> is required');
if (Boolean(values.certificate) !== Boolean(values.key)) {
  throw new Error('--certificate and --key go together');
}

process.stdout.write(
  siteConfig({
    root: resolve(values.root),
    listen: values.listen,
    ...(values['server-name'] ? { serverName: values['server-name'] } : {}),
    ...(values.certificate && values.key
      ? { tls: { certificate: resolve(values.certificate), key: resolve(values.key) } }
      : {}),
  }),
);
