/**
 * Groups what a start needs into a few chunks, so that a journey into the app takes few round
 * trips: the entry's static graph stays in the entry chunk, and each start stage below is one
 * chunk holding its root's static graph less what an earlier stage (or the entry) already holds.
 * Without this the bundler cuts the modules shared between the stages and the lazy screens into
 * dozens of small chunks, each a request of its own.
 *
 * The stages are found from the module graph once the build has read it; every other module is
 * left to the bundler's own splitting (each lazy screen with its own parts).
 */
import type { Plugin } from 'vite';

export interface StartStage {
  /** The chunk's name. */
  readonly name: string;
  /** The stage's root module, from the project's root ("/src/app/app.tsx"). */
  readonly root: string;
}

/** In the order a start loads them: start-up's phases, then the root view with the router. */
export const START_STAGES: readonly StartStage[] = [
  { name: 'startup', root: '/src/app/start/start_phases.ts' },
  { name: 'app', root: '/src/app/app.tsx' },
];

/** The entry module, whose static graph the entry chunk holds. */
export const ENTRY_MODULE = '/src/main.tsx';

/** What the plugin needs of the module graph: a module's static imports. */
export interface ModuleGraph {
  readonly ids: Iterable<string>;
  staticImports(id: string): readonly string[];
}

/**
 * The stage of each module that some stage's root reaches through static imports and neither the
 * entry nor an earlier stage does. Roots are matched by the end of the module id.
 */
export function stageOfModules(graph: ModuleGraph, entry: string, stages: readonly StartStage[]): Map<string, string> {
  const ids = [...graph.ids];
  const idOf = (root: string) => ids.find((id) => id.endsWith(root)) ?? null;
  const taken = new Set<string>();
  const reach = (root: string | null, into: (id: string) => void) => {
    if (root === null) return;
    const stack = [root];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (taken.has(id)) continue;
      taken.add(id);
      into(id);
      stack.push(...graph.staticImports(id));
    }
  };
  reach(idOf(entry), () => {});
  const stageOf = new Map<string, string>();
  for (const stage of stages) {
    const root = idOf(stage.root);
    if (root === null) throw new Error(`No module ${stage.root} in the build`);
    reach(root, (id) => stageOf.set(id, stage.name));
  }
  return stageOf;
}

export function startChunksPlugin(stages: readonly StartStage[] = START_STAGES): Plugin {
  let stageOf = new Map<string, string>();
  return {
    name: 'velmora:start-chunks',
    apply: 'build',
    config() {
      return {
        build: {
          rolldownOptions: {
            output: {
              codeSplitting: {
                groups: [{ debugName: 'start stages', name: (id: string) => stageOf.get(id) ?? null, includeDependenciesRecursively: false }],
              },
            },
          },
        },
      };
    },
    buildEnd() {
      stageOf = stageOfModules(
        { ids: this.getModuleIds(), staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [] },
        ENTRY_MODULE,
        stages,
      );
    },
  };
}
