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
  /**
   * The stage's root module, from the project's root ("/src/app/app.tsx"); for several roots, the
   * stage holds what every one of them reaches.
   */
  readonly root: string | readonly string[];
  /**
   * Modules whose static graphs the stage leaves to the bundler: a module that one of them
   * reaches stays out of the stage's chunk, so that loading it never pulls the stage in.
   */
  readonly except?: readonly string[];
  /**
   * Modules whose static graphs bound the stage: when given, the stage holds only what one of them
   * reaches too (the parts its root shares with them).
   */
  readonly sharedWith?: readonly string[];
}

/**
 * The screens a visitor may open from the landing page, and the layers shown over any screen:
 * the session's chunk and home's first tab share many parts with them, and those parts stay out
 * of their chunks so that none of these screens downloads them.
 */
const VISITOR_SCREENS: readonly string[] = [
  '/src/ui/landing/landing_screen_route.tsx',
  '/src/ui/login/login_screen.tsx',
  '/src/ui/forgotpassword/forgot_password_screen.tsx',
  '/src/ui/forgotpassword/forgot_password_confirmation_screen.tsx',
  '/src/ui/registration/registration_screen.tsx',
  '/src/ui/login/activation/activation_screen.tsx',
  '/src/ui/maintenance/maintenance_screen.tsx',
  '/src/ui/startup_retry/startup_retry_screen.tsx',
  '/src/ui/age_restriction/age_restriction_screen.tsx',
  '/src/ui/consent/consent_layer_host.tsx',
];

/** The onboarding questionnaire, which a new member opens after the sign-up, outside home's tab. */
const QUESTIONNAIRE_SCREEN = '/src/ui/questionnaires/questionnaires_screen.tsx';

/**
 * In the order a start loads them: start-up's phases, the root view with the router (the visitor's
 * scope), then the first screens: what the landing page and home share, the landing page's own
 * parts, the session's scope (the member's rows, listeners and clients, which a member's start
 * loads beside the app's chunk and a visitor's only once a session begins), and home's own parts.
 * A stage named twice adds to its chunk.
 */
export const START_STAGES: readonly StartStage[] = [
  { name: 'startup', root: '/src/app/start/start_phases.ts' },
  { name: 'app', root: '/src/app/app.tsx' },
  { name: 'first_screens', root: ['/src/ui/landing/landing_screen_route.tsx', '/src/ui/home/home_screen.tsx'] },
  { name: 'landing', root: '/src/ui/landing/landing_screen_route.tsx' },
  // What the session's scope shares with the visitor's screens (the state holders' library, say):
  // a chunk of its own, so that neither the session's chunk nor a visitor's screen imports the other's.
  { name: 'session_shared', root: '/src/app/session/session_rows.ts', sharedWith: VISITOR_SCREENS },
  // The few small parts home shares with a visitor's screen (a spinner, a style sheet) ride with the
  // first screens, so that no visitor's screen downloads home (and the session's chunk with it).
  { name: 'first_screens', root: '/src/ui/home/home_screen.tsx', sharedWith: VISITOR_SCREENS },
  { name: 'session', root: '/src/app/session/session_rows.ts', except: VISITOR_SCREENS },
  { name: 'home', root: '/src/ui/home/home_screen.tsx' },
  // Home's first tab, which a member's start loads beside home: its feed with what the feed
  // shares with the tab's frame, then the frame's own parts. Two chunks instead of some forty
  // small ones, each a request of its own.
  { name: 'home_tab', root: '/src/ui/matches/tab/matches_results_screen.tsx', except: [...VISITOR_SCREENS, QUESTIONNAIRE_SCREEN] },
  { name: 'home_tab_frame', root: '/src/ui/matches/tab/matches_screen.tsx', except: [...VISITOR_SCREENS, QUESTIONNAIRE_SCREEN] },
];

/** The entry module, whose static graph the entry chunk holds. */
export const ENTRY_MODULE = '/src/main.tsx';

/** What the plugin needs of the module graph: a module's static imports. */
export interface ModuleGraph {
  readonly ids: Iterable<string>;
  staticImports(id: string): readonly string[];
}

/**
 * The chunk of each module: "boot" for the entry's static graph (the entry module aside), then
 * the stage of each module that a stage's roots all reach through static imports and neither the
 * entry nor an earlier stage does, none of the stage's `except` modules reaches and, when the stage
 * names `sharedWith` modules, one of them reaches. Roots are matched by the end of the module id.
 */
export function stageOfModules(graph: ModuleGraph, entry: string, stages: readonly StartStage[]): Map<string, string> {
  const ids = [...graph.ids];
  const idOf = (root: string) => ids.find((id) => id.endsWith(root)) ?? null;
  const taken = new Set<string>();
  const closure = (root: string) => {
    const found = new Set<string>();
    const stack = [root];
    while (stack.length > 0) {
      const id = stack.pop()!;
      if (found.has(id) || taken.has(id)) continue;
      found.add(id);
      stack.push(...graph.staticImports(id));
    }
    return found;
  };
  const stageOf = new Map<string, string>();
  const entryId = idOf(entry);
  if (entryId === null) throw new Error(`No module ${entry} in the build`);
  // The entry's graph, but for the entry module itself, is one chunk the entry imports.
  for (const id of closure(entryId)) {
    taken.add(id);
    if (id !== entryId) stageOf.set(id, 'boot');
  }
  for (const stage of stages) {
    const roots = (typeof stage.root === 'string' ? [stage.root] : stage.root).map((root) => {
      const id = idOf(root);
      if (id === null) throw new Error(`No module ${root} in the build`);
      return id;
    });
    const [first, ...others] = roots.map(closure);
    const reachedByAny = (modules: readonly string[]) => {
      const reached = new Set<string>();
      for (const module of modules) {
        const id = idOf(module);
        if (id === null) throw new Error(`No module ${module} in the build`);
        for (const found of closure(id)) reached.add(found);
      }
      return reached;
    };
    const excepted = reachedByAny(stage.except ?? []);
    const shared = stage.sharedWith === undefined ? null : reachedByAny(stage.sharedWith);
    for (const id of first ?? []) {
      if (!others.every((other) => other.has(id)) || excepted.has(id) || (shared !== null && !shared.has(id))) continue;
      taken.add(id);
      stageOf.set(id, stage.name);
    }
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
      stageOf = stageOfModules({ ids: this.getModuleIds(), staticImports: (id) => this.getModuleInfo(id)?.importedIds ?? [] }, ENTRY_MODULE, stages);
    },
  };
}
