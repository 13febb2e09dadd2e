// Imports between the folders of src/ point one way: this fails, naming the
// folders and the imports that close the loop, when any of them form a cycle.
import { root } from './ensure_install.mjs';
import { folderGraph, knots, shortestCycle, unitOf } from './folder_cycles.mjs';

const graph = folderGraph(root);
const groups = knots(graph);
if (groups.length === 0) {
  console.log(`No import cycles among the ${graph.size} folders of src/.`);
  process.exit(0);
}
console.error(`Imports between folders of src/ must point one way; ${groups.length} group${groups.length === 1 ? '' : 's'} of folders import each other:`);
for (const group of groups) {
  console.error(`\n  ${group.join(', ')}`);
  console.error('  for instance:');
  for (const edge of shortestCycle(graph, group)) console.error(`    ${unitOf(edge.from)} → ${unitOf(edge.to)}: ${edge.from} imports ${edge.to}`);
}
process.exit(1);
