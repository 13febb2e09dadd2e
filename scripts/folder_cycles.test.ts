/*
 * Checks the folder graph and its cycle search on small source trees written to disk, because
 * folderGraph reads real files. Each test lays out a tree, builds the graph from it and passes
 * that to knots. The tree's path is kept in a shared variable so that the cleanup after each test
 * can delete it.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { folderGraph, knots, shortestCycle } from './folder_cycles.mjs';

let root: string | undefined;

/**
 * Call it once per test: a second call would replace the remembered root, and the first folder
 * would never be deleted.
 */
function tree(files: Record<string, string>): string {
  root = mkdtempSync(path.join(tmpdir(), 'folder-cycles-'));
  for (const [file, text] of Object.entries(files)) {
    mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
    writeFileSync(path.join(root, file), text);
  }
  return root;
}

afterEach(() => {
  if (root) rmSync(root, { recursive: true, force: true });
  root = undefined;
});

describe('folder cycles', () => {
  // The loop runs startup to widget by a plain import, widget to args by a type import, and args
  // back to startup by import().
  it('finds a loop closed by a type import and a lazy import, naming the imports', () => {
    const graph = folderGraph(tree({
      'src/shell/startup.ts': "import { Widget } from './widgets/widget';\n",
      'src/shell/widgets/widget.tsx': "import type { Args } from '../../catalogue/home/args';\nexport const Widget = 1;\n",
      'src/catalogue/home/args.ts': "export const load = () => import('../../shell/startup');\n",
    }));
    const groups = knots(graph);
    // knots sorts each group, so the order is fixed, and shortestCycle starts from the first name,
    // src/catalogue/home.
    expect(groups).toEqual([['src/catalogue/home', 'src/shell', 'src/shell/widgets']]);
    expect(shortestCycle(graph, groups[0]).map((edge) => `${edge.from} → ${edge.to}`)).toEqual([
      'src/catalogue/home/args.ts → src/shell/startup.ts',
      'src/shell/startup.ts → src/shell/widgets/widget.tsx',
      'src/shell/widgets/widget.tsx → src/catalogue/home/args.ts',
    ]);
  });

  // Shell imports catalogue and data, and catalogue imports data. The imports pointing back sit in
  // files the graph leaves out: a test, test support and harness pages.
  it('sees no cycle where imports point one way or only tests and harnesses point back', () => {
    const graph = folderGraph(tree({
      'src/shell/startup.ts': "import { a } from '../catalogue/home/home';\nimport { b } from '../data/index';\n",
      'src/catalogue/home/home.ts': "import { b } from '../../data';\nexport const a = b;\n",
      'src/data/index.ts': 'export const b = 1;\n',
      'src/data/data.test.ts': "import { a } from '../catalogue/home/home';\n",
      'src/data/test_support/fixture.ts': "import '../../shell/startup';\n",
      'src/harness/page.ts': "import '../shell/startup';\n",
      'src/data/data_test_support.ts': "import '../shell/startup';\n",
      'src/data/quiz_harness_main.tsx': "import '../shell/startup';\n",
    }));
    expect(knots(graph)).toEqual([]);
    // Shows that the graph did read the real imports, as an empty one would also have no cycles;
    // '../../data' resolves to its index.ts.
    expect([...graph.get('src/catalogue/home')!.keys()]).toEqual(['src/data']);
  });
});
