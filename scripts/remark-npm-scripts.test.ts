import { describe, expect, it } from 'vitest';
import { missingScripts } from './remark-npm-scripts.mjs';

const SCRIPTS = ['lint', 'start', 'bench:quick'];

describe("the docs' npm scripts check", () => {
  it.each([
    ['`npm run lint` and `npm run bench:quick`', []],
    ['`npm run lnt`', [{ name: 'lnt', line: 1, column: 2 }]],
    ['`npm start`, then\n`npm test`', [{ name: 'test', line: 2, column: 2 }]],
    ['a sentence wrapped after npm\nrun gone.', [{ name: 'gone', line: 1, column: 26 }]],
    ['```sh\nnpm ci && npm run e2e\n```', [{ name: 'e2e', line: 2, column: 11 }]],
    ['`npm ci`, `npm audit --omit=dev`, `npx vite preview`', []],
  ])('in %j finds %j', (markdown, missing) => {
    expect(missingScripts(markdown, SCRIPTS)).toEqual(missing);
  });
});
