// The import cycles among a project's modules, every import counted: lazy ones, re-exports and
// those of types only too. A module that a chunk loads must never import back the one that
// loads it.
import { dirname, relative } from 'node:path';
import ts from 'typescript';

/** The imports of each module of the project that resolve to another of its modules. */
function importGraph(tsconfigPath: string): Map<string, string[]> {
  const config = ts.readConfigFile(tsconfigPath, (path) => ts.sys.readFile(path));
  if (config.error)
    throw new Error(ts.flattenDiagnosticMessageText(config.error.messageText, '\n'));
  const project = ts.parseJsonConfigFileContent(config.config, ts.sys, dirname(tsconfigPath));
  const modules = new Set(project.fileNames);
  const graph = new Map<string, string[]>();
  for (const file of modules) {
    const { importedFiles } = ts.preProcessFile(ts.sys.readFile(file) ?? '', true, false);
    const targets = importedFiles
      .map(
        ({ fileName }) =>
          ts.resolveModuleName(fileName, file, project.options, ts.sys).resolvedModule
            ?.resolvedFileName,
      )
      // Styles, packages and generated file lists are no modules of the project.
      .filter((target): target is string => target !== undefined && modules.has(target));
    graph.set(file, [...new Set(targets)]);
  }
  return graph;
}

/**
 * The cycles among the modules that the tsconfig file takes in, each as the paths (from the
 * tsconfig's folder) of its modules in import order; none when the imports form no loop.
 */
export function importCycles(tsconfigPath: string): string[][] {
  const graph = importGraph(tsconfigPath);
  const cycles: string[][] = [];
  const done = new Set<string>();
  const path: string[] = [];
  const visit = (module: string) => {
    const open = path.indexOf(module);
    if (open >= 0) {
      cycles.push(path.slice(open));
      return;
    }
    if (done.has(module)) return;
    path.push(module);
    for (const target of graph.get(module) ?? []) visit(target);
    path.pop();
    done.add(module);
  };
  for (const module of graph.keys()) visit(module);
  const root = dirname(tsconfigPath);
  return cycles.map((cycle) => cycle.map((module) => relative(root, module)));
}
