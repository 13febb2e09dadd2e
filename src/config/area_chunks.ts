import path from 'node:path';

/** What the bundler tells of one module: the modules it imports statically. */
export interface ModuleGraph {
  getModuleInfo(id: string): { readonly importedIds: readonly string[]; readonly importers: readonly string[]; readonly isEntry: boolean } | null;
}

/**
 * The start screen's areas, in the order a shared module is placed: the home
 * lists' warm-up leaves while the session settles, before any area's code is
 * in, so its chunk imports from the start route's alone; the sign-in area
 * shows first while a stored session loads its profile, so the main area may
 * import from its chunk, never the other way round.
 */
const areaRoots: readonly (readonly [chunk: string, file: string])[] = [
  ['home_warm_up', 'src/catalogue/home/home_warm_up.ts'],
  ['auth_area', 'src/shell/navigators/auth_navigator.tsx'],
  ['main_area', 'src/shell/main_navigator/main_area.tsx'],
  ['pick_category_area', 'src/catalogue/pick_category/pick_category_screen.tsx'],
  ['onboard_area', 'src/shell/onboard/onboard_widget.tsx'],
];

const startEntry = 'src/main.tsx';

/**
 * Names the chunk of a module: each area's code that the start route does not
 * already hold becomes one chunk (with its styles), so showing an area fetches
 * a few files instead of a hundred small ones that a split by importers makes.
 * Screens an area opens on demand keep their own chunks.
 */
export function areaChunkName(root: string): (id: string, graph: ModuleGraph) => string | null {
  const reached = new Map<string, ReadonlySet<string>>();
  const staticGraph = (file: string, graph: ModuleGraph): ReadonlySet<string> => {
    const from = path.join(root, file);
    let found = reached.get(from);
    if (!found) {
      const seen = new Set<string>([from]);
      const queue = [from];
      for (let next = queue.pop(); next !== undefined; next = queue.pop()) {
        for (const imported of graph.getModuleInfo(next)?.importedIds ?? []) {
          if (!seen.has(imported)) {
            seen.add(imported);
            queue.push(imported);
          }
        }
      }
      found = seen;
      reached.set(from, found);
    }
    return found;
  };
  return (id, graph) => {
    // A page's own script stays in its page's chunk: a page that shares modules with the app must not start the app.
    const info = graph.getModuleInfo(id);
    if (!info || info.isEntry || info.importers.some((importer) => graph.getModuleInfo(importer)?.isEntry)) return null;
    if (staticGraph(startEntry, graph).has(id)) return 'start';
    for (const [chunk, file] of areaRoots) if (staticGraph(file, graph).has(id)) return chunk;
    return null;
  };
}
