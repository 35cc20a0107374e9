/** The visitors a rule needs to see every relative import, re-export and import on demand, with its target from the project's root. */
import path from 'node:path';

/** Calls `onTarget(sourceNode, target)` for each relative module a file names; `target` is relative to the project, with "/". */
export function importTargets(context, onTarget) {
  const root = context.cwd;
  function check(source) {
    if (!source || typeof source.value !== 'string' || !source.value.startsWith('.')) return;
    const target = path
      .relative(root, path.resolve(path.dirname(context.filename), source.value))
      .split(path.sep)
      .join('/');
    onTarget(source, target);
  }
  return {
    ImportDeclaration: (node) => check(node.source),
    ExportNamedDeclaration: (node) => check(node.source),
    ExportAllDeclaration: (node) => check(node.source),
    ImportExpression: (node) => check(node.source.type === 'Literal' ? node.source : null),
  };
}
