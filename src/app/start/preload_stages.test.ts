// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { readPreloadStages, runPreloadStages } from './preload_stages';
import { PRELOAD_STAGES_ELEMENT_ID } from './preload_stages_block';

afterEach(() => {
  document.head.replaceChildren();
});

function pageNaming(text: string): void {
  const block = document.createElement('script');
  block.type = 'application/json';
  block.id = PRELOAD_STAGES_ELEMENT_ID;
  block.textContent = text;
  document.head.append(block);
}

const preloads = () => [...document.head.querySelectorAll<HTMLLinkElement>('link[rel="modulepreload"]')];
const preloaded = () => preloads().map((link) => new URL(link.href).pathname);
const settle = (path: string, how: 'load' | 'error') =>
  preloads()
    .find((link) => new URL(link.href).pathname === path)!
    .dispatchEvent(new Event(how));
const turns = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('readPreloadStages', () => {
  it.each<[string, string | null, string[][]]>([
    ['stages of own paths', '[["/assets/boot.js"],["/assets/app.js","/assets/b.js"]]', [['/assets/boot.js'], ['/assets/app.js', '/assets/b.js']]],
    ['no block', null, []],
    ['a block that is not JSON', '[["/assets/boot.js"]', []],
    ['a list of paths, not of stages', '["/assets/boot.js"]', []],
    ['another origin', '[["//elsewhere.example/x.js"]]', []],
    ['a full address', '[["https://elsewhere.example/x.js"]]', []],
    ['a backslash', '[["/\\\\elsewhere.example/x.js"]]', []],
    ['a stage with a number', '[["/assets/a.js", 3]]', []],
  ])('%s', (_name, text, stages) => {
    if (text !== null) pageNaming(text);
    expect(readPreloadStages(document)).toEqual(stages);
  });
});

describe('runPreloadStages', () => {
  it('preloads each stage once every module of the stage before has downloaded or failed', async () => {
    const done = runPreloadStages([['/boot.js', '/runtime.js'], ['/startup.js'], ['/app.js']]);
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js']);
    settle('/boot.js', 'load');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js']);
    // A failed download does not hold the next stage: whoever imports it reports the failure.
    settle('/runtime.js', 'error');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js', '/startup.js']);
    settle('/startup.js', 'load');
    await turns();
    expect(preloaded()).toEqual(['/boot.js', '/runtime.js', '/startup.js', '/app.js']);
    settle('/app.js', 'load');
    await expect(done).resolves.toBeUndefined();
  });

  it('preloads as module scripts are fetched, so the imports use the preloads', async () => {
    void runPreloadStages([['/boot.js']]);
    expect(preloads().map((link) => [link.rel, link.crossOrigin])).toEqual([['modulepreload', 'anonymous']]);
  });
});
