/*
 * Runs the stage assignment over small hand-written module graphs, without a bundler. The main
 * graph covers the entry, the order of stages and a stage with two roots; smaller ones cover
 * `except` and `sharedWith`. Order decides the results: a module belongs to the first stage that
 * may hold it, and later walks stop at it.
 */
import { describe, expect, it } from 'vitest';
import { type ModuleGraph, stageOfModules, type StartStage } from './start_chunks';

/** A module graph from a table of static imports. */
function graphOf(imports: Record<string, readonly string[]>): ModuleGraph {
  // An import without a key of its own in the table counts as importing nothing.
  return { ids: Object.keys(imports), staticImports: (id) => imports[id] ?? [] };
}

/**
 * 'shared' has to precede 'landing' and 'home': it takes what both roots reach, here image.tsx.
 * Placed after 'landing', it would find image.tsx already taken.
 */
const stages: readonly StartStage[] = [
  { name: 'startup', root: '/src/start.ts' },
  { name: 'app', root: '/src/app.tsx' },
  { name: 'shared', root: ['/src/landing.tsx', '/src/home.tsx'] },
  { name: 'landing', root: '/src/landing.tsx' },
  { name: 'home', root: '/src/home.tsx' },
];

describe('stageOfModules', () => {
  // The ids carry a '/p' prefix that the roots lack. Roots are matched by the end of the id, so
  // '/src/start.ts' finds '/p/src/start.ts'.
  const graph = graphOf({
    '/p/src/main.tsx': ['/p/src/log.ts', '/p/node_modules/react/index.js'],
    '/p/src/log.ts': [],
    '/p/node_modules/react/index.js': [],
    '/p/src/start.ts': ['/p/src/log.ts', '/p/src/http.ts'],
    '/p/src/http.ts': ['/p/src/model.ts'],
    '/p/src/model.ts': [],
    '/p/src/app.tsx': ['/p/src/model.ts', '/p/src/router.ts'],
    '/p/src/router.ts': [],
    '/p/src/landing.tsx': ['/p/src/image.tsx', '/p/src/hero.tsx'],
    '/p/src/home.tsx': ['/p/src/image.tsx', '/p/src/bar.tsx', '/p/src/router.ts'],
    '/p/src/image.tsx': [],
    '/p/src/hero.tsx': [],
    '/p/src/bar.tsx': [],
    // Reached only through a dynamic import: left to the bundler.
    '/p/src/search.tsx': ['/p/src/image.tsx'],
  });
  const stageOf = stageOfModules(graph, '/src/main.tsx', stages);

  it.each([
    ['/p/src/log.ts', 'boot'],
    ['/p/node_modules/react/index.js', 'boot'],
    ['/p/src/http.ts', 'startup'],
    // Reached by start-up and the root view: the earlier stage holds it.
    ['/p/src/model.ts', 'startup'],
    ['/p/src/router.ts', 'app'],
    // Reached by both first screens.
    ['/p/src/image.tsx', 'shared'],
    ['/p/src/hero.tsx', 'landing'],
    ['/p/src/bar.tsx', 'home'],
    ['/p/src/landing.tsx', 'landing'],
  ])('puts %s in the %s chunk', (id, stage) => {
    expect(stageOf.get(id)).toBe(stage);
  });

  it('leaves the entry module and modules no stage reaches to the bundler', () => {
    // The entry counts as taken but gets no chunk name. search.tsx imports image.tsx, yet the walk
    // goes from importer to imported, so reaching image.tsx does not bring search.tsx in.
    expect([stageOf.get('/p/src/main.tsx'), stageOf.get('/p/src/search.tsx')]).toEqual([undefined, undefined]);
  });

  it('leaves out of a stage what its excepted modules reach, and names a missing one', () => {
    // button.tsx is reached by the tab and by the excepted login.tsx, so it gets no stage at all;
    // avatar.tsx is reached through card.tsx alone and stays with the tab.
    const tabGraph = graphOf({
      '/p/src/main.tsx': [],
      '/p/src/tab.tsx': ['/p/src/card.tsx', '/p/src/button.tsx'],
      '/p/src/card.tsx': ['/p/src/avatar.tsx'],
      '/p/src/avatar.tsx': [],
      '/p/src/button.tsx': [],
      '/p/src/login.tsx': ['/p/src/button.tsx'],
    });
    const tab = stageOfModules(tabGraph, '/src/main.tsx', [{ name: 'tab', root: '/src/tab.tsx', except: ['/src/login.tsx'] }]);
    expect(['/p/src/tab.tsx', '/p/src/card.tsx', '/p/src/avatar.tsx', '/p/src/button.tsx', '/p/src/login.tsx'].map((id) => tab.get(id))).toEqual([
      'tab',
      'tab',
      'tab',
      undefined,
      undefined,
    ]);
    // An exception that matches no module throws instead of being ignored; otherwise a renamed
    // screen would silently let its modules into the stage.
    expect(() => stageOfModules(tabGraph, '/src/main.tsx', [{ name: 'tab', root: '/src/tab.tsx', except: ['/src/gone.tsx'] }])).toThrow(
      'No module /src/gone.tsx in the build',
    );
  });

  it('keeps in a stage bounded by other modules only what it shares with one of them', () => {
    const sessionGraph = graphOf({
      '/p/src/main.tsx': [],
      '/p/src/session.ts': ['/p/src/bloc.ts', '/p/src/feeds.ts', '/p/src/avatar.tsx'],
      '/p/src/bloc.ts': [],
      '/p/src/feeds.ts': [],
      '/p/src/avatar.tsx': [],
      '/p/src/login.tsx': ['/p/src/bloc.ts'],
      '/p/src/signup.tsx': ['/p/src/avatar.tsx'],
    });
    const visitor = ['/src/login.tsx', '/src/signup.tsx'];
    // Both stages start at session.ts. The first keeps bloc.ts (also reached by login.tsx) and
    // avatar.tsx (also reached by signup.tsx): one visitor module is enough, not both. The second
    // takes what is left, session.ts and feeds.ts.
    const stageOf = stageOfModules(sessionGraph, '/src/main.tsx', [
      { name: 'shared', root: '/src/session.ts', sharedWith: visitor },
      { name: 'session', root: '/src/session.ts', except: visitor },
    ]);
    expect(['/p/src/bloc.ts', '/p/src/avatar.tsx', '/p/src/feeds.ts', '/p/src/session.ts', '/p/src/login.tsx'].map((id) => stageOf.get(id))).toEqual([
      'shared',
      'shared',
      'session',
      'session',
      undefined,
    ]);
  });

  it('names a root missing from the build', () => {
    expect(() => stageOfModules(graph, '/src/main.tsx', [{ name: 'gone', root: '/src/gone.ts' }])).toThrow('No module /src/gone.ts in the build');
  });
});
