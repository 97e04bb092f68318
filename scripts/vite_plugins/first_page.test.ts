/*
 * Checks the functions that turn the built page and its bundle into the first page, using
 * hand-written strings and plain objects, so neither a build nor a module server runs. The markup
 * helpers are held to their exact output and to the message each refusal throws. The plan tests
 * share one small bundle, asset list and set of journeys; a test that needs a different bundle
 * derives a copy with `map` or `filter`, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  classesMissingFromCss,
  type JourneySpec,
  type PageAsset,
  type PageChunk,
  preloadPlanFiles,
  preloadStagesBlock,
  withBrandBackground,
  withSplash,
} from './first_page';

describe('classesMissingFromCss', () => {
  it('names the classes of the markup that the CSS does not define', () => {
    const html = '<main class="_splash_1 extra"><h1 class="_logo_2">Vel</h1></main>';
    // Class attributes are split on whitespace into `_splash_1`, `extra` and `_logo_2`, and each
    // name is then searched for in the CSS as `.name`; only `extra` has no match.
    expect(classesMissingFromCss(html, '._splash_1{position:fixed}._logo_2{margin:0}')).toEqual(['extra']);
  });
});

describe('withSplash', () => {
  it('puts the splash into the empty root element, and refuses a page without one', () => {
    const page = '<body>\n  <div id="root"></div>\n</body>';
    expect(withSplash(page, '<main>S</main>')).toBe('<body>\n  <div id="root"><main>S</main></div>\n</body>');
    expect(() => withSplash('<body><div id="app"></div></body>', '<main>S</main>')).toThrow(/id="root"/);
  });
});

describe('withBrandBackground', () => {
  // The second page shows that the tag is matched in any letter case and keeps its own, and that
  // the doctype is not taken for the root element.
  it.each([
    ['<html lang="en">\n<body></body></html>', '<html lang="en" style="--page-brand-background:#2D2015">\n<body></body></html>'],
    ['<!doctype html>\n<HTML>', '<!doctype html>\n<HTML style="--page-brand-background:#2D2015">'],
  ])('sets the brand background on the root element of %j', (page, expected) => {
    expect(withBrandBackground(page, '#2D2015')).toBe(expected);
  });

  // The colour is checked before the page, then the element's presence, then its style, so each
  // case passes the checks ahead of the one it is meant to fail. The quote in the last colour
  // would otherwise end the style attribute.
  it.each([
    ['a page without a root element', '<body></body>', '#2D2015', /no <html>/],
    ['a root element with a style of its own', '<html style="color:red">', '#2D2015', /style of its own/],
    ['something that is not a colour', '<html>', 'red;}" onload="x', /Not a colour/],
  ])('refuses %s', (_name, page, color, message) => {
    expect(() => withBrandBackground(page, color)).toThrow(message);
  });
});

describe('preloadPlanFiles', () => {
  // Each chunk weighs 1000, which makes a stage's expected bytes easy to add up. Passing
  // `undefined` for `moduleIds` takes the default, the facade module alone.
  const chunk = (
    fileName: string,
    facadeModuleId: string | null,
    imports: string[] = [],
    moduleIds: string[] = facadeModuleId ? [facadeModuleId] : [],
    css: string[] = [],
  ): PageChunk => ({
    fileName,
    isEntry: fileName.startsWith('assets/index'),
    facadeModuleId,
    moduleIds,
    imports,
    css,
    size: 1000,
  });
  // The imports overlap on purpose: `runtime.js`, `startup.js` and `shared.js` are reached by
  // several paths, and `boot.css` belongs to both the entry's chunks and the app's, so a file
  // named twice would show in the plan.
  const bundle = [
    chunk('assets/index.js', '/p/index.html', ['assets/boot.js', 'assets/runtime.js']),
    chunk('assets/boot.js', null, ['assets/runtime.js'], ['/p/src/main.tsx', '/p/src/app/start/mount_app.tsx'], ['assets/boot.css']),
    chunk('assets/runtime.js', null),
    chunk('assets/en.js', '/p/src/i18n/maps/en.json?texts=start', ['assets/runtime.js']),
    chunk('assets/plural.js', '/p/src/i18n/icu_plural_formatter.ts'),
    // A start stage's chunk is no module's facade: it is found by the modules it holds.
    chunk('assets/startup.js', null, ['assets/boot.js', 'assets/shared.js'], ['/p/src/app/start/start_phases.ts']),
    chunk('assets/shared.js', null),
    chunk('assets/app.js', '/p/src/app/app.tsx', ['assets/startup.js', 'assets/shared.js', 'assets/router.js'], undefined, [
      'assets/app.css',
      'assets/boot.css',
    ]),
    chunk('assets/router.js', null),
    chunk('assets/home.js', '/p/src/ui/home/home_screen.tsx', ['assets/app.js', 'assets/cards.js']),
    chunk('assets/cards.js', null, [], [], ['assets/cards.css']),
  ];
  // Source names have no leading slash, as the plan adds one before comparing endings. `boot.css`
  // is not listed and so has no known weight: naming it in a stage would drop that stage's bytes.
  const assets: PageAsset[] = [
    { fileName: 'assets/app.css', originalFileNames: [], size: 100 },
    { fileName: 'assets/cards.css', originalFileNames: [], size: 100 },
    { fileName: 'assets/face-x.woff2', originalFileNames: ['node_modules/.cache/face.woff2'], size: 500 },
    { fileName: 'assets/3-x.jpg', originalFileNames: ['src/assets/hero/3.jpg'], size: 700 },
  ];
  const START = ['/src/i18n/maps/en.json?texts=start', '/src/i18n/icu_plural_formatter.ts', '/src/app/start/start_phases.ts'];
  const journeys: JourneySpec[] = [
    {
      when: { session: true, paths: ['/'] },
      stages: [
        START,
        ['/src/app/app.tsx'],
        ['/src/ui/home/home_screen.tsx', { face: '400 1em "Face"', file: 'face.woff2' }, { picture: '/src/assets/hero/3.jpg' }],
      ],
    },
    { when: {}, stages: [START, ['/src/app/app.tsx', { picture: '/src/assets/hero/9.jpg' }]] },
  ];

  it("names the entry's chunks, then each stage's modules with what they import and their style sheets, faces and pictures, each file once per journey, with what each stage weighs", () => {
    const plan = preloadPlanFiles(bundle, assets, journeys, ['velmora.secrets.token'], '/');
    expect(plan.sessionKeys).toEqual(['velmora.secrets.token']);
    expect(plan.journeys.map((journey) => journey.when)).toEqual([{ session: true, paths: ['/'] }, {}]);
    const [home, anyone] = plan.journeys;
    // Order counts: a chunk comes first, then its imports depth first, then its style sheets. The
    // last stage weighs 2 × 1000 for the chunks, 100 for the sheet, 500 for the face and 700 for
    // the picture: 3300. `app.js` is missing there because the stage before named it.
    expect(home!.stages).toEqual([
      // The page links the entry's own style sheet itself.
      { items: [{ module: '/assets/boot.js' }, { module: '/assets/runtime.js' }], bytes: 2000 },
      { items: [{ module: '/assets/en.js' }, { module: '/assets/plural.js' }, { module: '/assets/startup.js' }, { module: '/assets/shared.js' }], bytes: 4000 },
      { items: [{ module: '/assets/app.js' }, { module: '/assets/router.js' }, { style: '/assets/app.css' }], bytes: 2100 },
      {
        items: [
          { module: '/assets/home.js' },
          { module: '/assets/cards.js' },
          { style: '/assets/cards.css' },
          { face: '400 1em "Face"' },
          { image: '/assets/3-x.jpg' },
        ],
        bytes: 3300,
      },
    ]);
    // A picture the build inlined has no file of its own.
    expect(anyone!.stages.at(-1)).toEqual({
      items: [{ module: '/assets/app.js' }, { module: '/assets/router.js' }, { style: '/assets/app.css' }],
      bytes: 2100,
    });
  });

  it("leaves a stage's weight out when a file's is unknown", () => {
    const plan = preloadPlanFiles(
      bundle.map((entry) => (entry.fileName === 'assets/router.js' ? { ...entry, size: undefined } : entry)),
      assets,
      journeys,
      [],
    );
    // One unknown weight makes the whole sum unknown, even though `app.css`, added after
    // `router.js`, has a weight.
    expect(plan.journeys[0]!.stages[2]).toEqual({ items: [{ module: '/assets/app.js' }, { module: '/assets/router.js' }, { style: '/assets/app.css' }] });
  });

  it('refuses a build without a stage module or without the page entry', () => {
    expect(() =>
      preloadPlanFiles(
        bundle.filter((c) => c.fileName !== 'assets/plural.js'),
        assets,
        journeys,
        [],
      ),
    ).toThrow(/icu_plural_formatter/);
    // The entry is looked up before any journey is planned, so this error comes first whatever the
    // stages ask for.
    expect(() =>
      preloadPlanFiles(
        bundle.filter((c) => !c.isEntry),
        assets,
        journeys,
        [],
      ),
    ).toThrow(/No entry chunk/);
  });

  it('writes the plan as JSON that no "<" can end early', () => {
    // An HTML parser ends a script element at `</script` even inside a JSON string. Writing `<` as
    // a JSON escape avoids that, and parsing gives the same path back.
    const plan = { sessionKeys: [], journeys: [{ when: {}, stages: [{ items: [{ module: '/assets/</script>.js' }] }] }] };
    const block = preloadStagesBlock(plan);
    expect(block).not.toContain('<');
    expect(JSON.parse(block)).toEqual(plan);
  });
});
