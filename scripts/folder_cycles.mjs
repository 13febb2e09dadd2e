// The import graph between the folders of src/, and the cycles in it.
// A unit is a second-level folder (src/book/like, src/shell/widgets) or, for a
// file directly inside a first-level folder, that folder (src/shell).
// Imports are read as written, type-only ones included: a cycle of types is
// still a cycle a reader has to untangle. Tests, test support and harness
// pages are left out, since nothing of the app imports them.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import ts from 'typescript';

const sourceFile = /\.(ts|tsx)$/;
const leftOut = [/\.test\.tsx?$/, /(^|\/)test_support\//, /_test_support\.tsx?$/, /_harness(_main)?\.tsx?$/, /^src\/harness\//, /^src\/gallery\//, /\.d\.ts$/];
const extensions = ['.ts', '.tsx', '/index.ts', '/index.tsx'];

function listSources(root, dir, found = []) {
  for (const entry of readdirSync(path.join(root, dir))) {
    const relative = `${dir}/${entry}`;
    if (statSync(path.join(root, relative)).isDirectory()) listSources(root, relative, found);
    else if (sourceFile.test(entry) && !leftOut.some((pattern) => pattern.test(relative))) found.push(relative);
  }
  return found;
}

/** "src/book/like/like_button.tsx" → "src/book/like"; "src/shell/startup.ts" → "src/shell"; "src/main.tsx" → "src". */
export function unitOf(file) {
  const parts = file.split('/');
  return parts.slice(0, Math.min(3, parts.length - 1)).join('/');
}

function resolveImport(root, fromFile, specifier) {
  if (!specifier.startsWith('.')) return undefined;
  const base = path.posix.normalize(path.posix.join(path.posix.dirname(fromFile), specifier));
  if (sourceFile.test(base) && existsSync(path.join(root, base))) return base;
  const stripped = base.replace(/\.js$/, '');
  for (const extension of extensions) {
    if (existsSync(path.join(root, stripped + extension))) return stripped + extension;
  }
  return undefined;
}

/**
 * The folder graph of `root`/src: for each unit, the units it imports, each
 * with one import that makes the edge (for the message).
 * @returns {Map<string, Map<string, { from: string, to: string }>>}
 */
export function folderGraph(root) {
  const graph = new Map();
  for (const file of listSources(root, 'src')) {
    const from = unitOf(file);
    if (!graph.has(from)) graph.set(from, new Map());
    const { importedFiles } = ts.preProcessFile(readFileSync(path.join(root, file), 'utf8'), true, true);
    for (const { fileName } of importedFiles) {
      const target = resolveImport(root, file, fileName);
      if (!target || leftOut.some((pattern) => pattern.test(target))) continue;
      const to = unitOf(target);
      if (to !== from && !graph.get(from).has(to)) graph.get(from).set(to, { from: file, to: target });
    }
  }
  return graph;
}

/** The strongly connected groups of more than one unit (Tarjan's algorithm, iterative). */
export function knots(graph) {
  const index = new Map();
  const low = new Map();
  const onStack = new Set();
  const stack = [];
  const groups = [];
  let counter = 0;
  for (const start of graph.keys()) {
    if (index.has(start)) continue;
    const work = [{ unit: start, next: [...(graph.get(start)?.keys() ?? [])], at: 0 }];
    index.set(start, counter);
    low.set(start, counter);
    counter += 1;
    stack.push(start);
    onStack.add(start);
    while (work.length > 0) {
      const frame = work.at(-1);
      if (frame.at < frame.next.length) {
        const neighbour = frame.next[frame.at];
        frame.at += 1;
        if (!index.has(neighbour)) {
          index.set(neighbour, counter);
          low.set(neighbour, counter);
          counter += 1;
          stack.push(neighbour);
          onStack.add(neighbour);
          work.push({ unit: neighbour, next: [...(graph.get(neighbour)?.keys() ?? [])], at: 0 });
        } else if (onStack.has(neighbour)) {
          low.set(frame.unit, Math.min(low.get(frame.unit), index.get(neighbour)));
        }
        continue;
      }
      work.pop();
      if (work.length > 0) {
        const parent = work.at(-1).unit;
        low.set(parent, Math.min(low.get(parent), low.get(frame.unit)));
      }
      if (low.get(frame.unit) === index.get(frame.unit)) {
        const group = [];
        let member;
        do {
          member = stack.pop();
          onStack.delete(member);
          group.push(member);
        } while (member !== frame.unit);
        if (group.length > 1) groups.push(group.sort());
      }
    }
  }
  return groups;
}

/** One shortest cycle through the group's first unit, as the imports that make it. */
export function shortestCycle(graph, group) {
  const members = new Set(group);
  const start = group[0];
  const cameFrom = new Map([[start, undefined]]);
  const queue = [start];
  while (queue.length > 0) {
    const unit = queue.shift();
    for (const [next, edge] of graph.get(unit) ?? []) {
      if (!members.has(next)) continue;
      if (next === start) {
        const edges = [edge];
        for (let at = unit; at !== start; at = cameFrom.get(at).unit) edges.unshift(cameFrom.get(at).edge);
        return edges;
      }
      if (!cameFrom.has(next)) {
        cameFrom.set(next, { unit, edge });
        queue.push(next);
      }
    }
  }
  return [];
}
