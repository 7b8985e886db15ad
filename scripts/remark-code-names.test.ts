import { describe, expect, it } from 'vitest';
import { inlineCodes, missingNames } from './remark-code-names.mjs';

const TREE = {
  files: ['src/app/boot.ts', 'src/app/load_app.ts', 'e2e/game.e2e.ts', '.ci/run', 'package.json'],
  built: ['dist', 'bench/results.json'],
  sources: new Map([
    ['src/app/load_app.ts', 'export function loadAfterPaint(): void {}\nconst RETRY_MS = 500;'],
    [
      'src/app/boot.ts',
      'class BootScript {\n  private readonly startedAt: number;\n  async runApp() {}\n}',
    ],
    [
      'e2e/game.e2e.ts',
      'const { spawnPiece, holdGravity } = fixture;\nexport { type GameOnScreen };',
    ],
    ['package.json', '{ "devEngines": {} }'],
  ]),
};

describe("the docs' code names check", () => {
  it.each([
    ['src/app/boot.ts', []],
    ['src/app/', []],
    ['src/app/*.ts', []],
    ['*.e2e.ts', []],
    ['load_app.ts', []],
    ['app/boot.ts', []],
    ['.ci/run', []],
    ['dist/', []],
    ['dist/sw.js', []],
    ['bench/results.json', []],
    ['src/app/main.tsx', ['`src/app/main.tsx` names no file in the tree']],
    ['src/screens/', ['`src/screens/` names no file in the tree']],
    ['main.tsx', ['`main.tsx` names no file in the tree']],
    ['bench/run.mjs', ['`bench/run.mjs` names no file in the tree']],
    ['oot.ts', ['`oot.ts` names no file in the tree']],
  ])('holds the path %j to the files: %j', (value, messages) => {
    expect(missingNames([{ value, line: 1, column: 1 }], TREE).map((m) => m.message)).toEqual(
      messages,
    );
  });

  it.each([
    ['loadAfterPaint', []],
    ['loadAfterPaint()', []],
    ['BootScript', []],
    ['startedAt', []],
    ['runApp(now)', []],
    ['spawnPiece()', []],
    ['holdGravity', []],
    ['GameOnScreen', []],
    ['devEngines', []],
    ['setTimeout', []],
    ['TypeError', []],
    ['loadBeforePaint', ['`loadBeforePaint` is defined nowhere in the tree']],
    ['spawnPieces()', ['`spawnPieces` is defined nowhere in the tree']],
    ['loadAfter', ['`loadAfter` is defined nowhere in the tree']],
    ['FallgridPageState', ['`FallgridPageState` is defined nowhere in the tree']],
  ])('holds the symbol %j to the source: %j', (value, messages) => {
    expect(missingNames([{ value, line: 1, column: 1 }], TREE).map((m) => m.message)).toEqual(
      messages,
    );
  });

  it.each([
    'npm',
    'npm ci && npm start',
    'Lumablok',
    'RETRY_MS',
    'E2E_PORT',
    'chromium-117',
    'data-part',
    'Cache-Control',
    '--frail',
    '@mui/material/colors',
    'virtual:looks/game',
    'http://localhost:4173/',
    '/usr/bin/nginx',
    '.e2e-dist/<port>',
    'context.stack',
    'fallgrid-*',
  ])('lets the plain text %j pass', (value) => {
    expect(missingNames([{ value, line: 1, column: 1 }], TREE)).toEqual([]);
  });

  it('reports each name where its inline code starts', () => {
    const markdown = {
      type: 'root',
      children: [
        {
          type: 'paragraph',
          children: [
            { type: 'text', value: 'see ' },
            { type: 'inlineCode', value: 'gone.ts', position: { start: { line: 3, column: 5 } } },
          ],
        },
        { type: 'code', value: 'src/none.ts', position: { start: { line: 5, column: 1 } } },
      ],
    };
    expect(missingNames(inlineCodes(markdown), TREE)).toEqual([
      { message: '`gone.ts` names no file in the tree', line: 3, column: 5 },
    ]);
  });
});
