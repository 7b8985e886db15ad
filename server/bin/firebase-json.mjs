// Writes firebase.json from the cache table and the headers in server/; a unit test fails
// while the committed copy differs from what this writes.
import { writeFile } from 'node:fs/promises';
import { firebaseJson } from '../static_hosts.mjs';

await writeFile(new URL('../../firebase.json', import.meta.url), firebaseJson());
