import { describe, expect, it } from 'vitest';
import { classesMissingFromCss, type PageChunk, preloadStageFiles, preloadStagesBlock, withBrandBackground, withSplash } from './first_page';

describe('classesMissingFromCss', () => {
  it('names the classes of the markup that the CSS does not define', () => {
    const html = '<main class="_splash_1 extra"><h1 class="_logo_2">Vel</h1></main>';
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
  it.each([
    ['<html lang="en">\n<body></body></html>', '<html lang="en" style="--page-brand-background:#2D2015">\n<body></body></html>'],
    ['<!doctype html>\n<HTML>', '<!doctype html>\n<HTML style="--page-brand-background:#2D2015">'],
  ])('sets the brand background on the root element of %j', (page, expected) => {
    expect(withBrandBackground(page, '#2D2015')).toBe(expected);
  });

  it.each([
    ['a page without a root element', '<body></body>', '#2D2015', /no <html>/],
    ['a root element with a style of its own', '<html style="color:red">', '#2D2015', /style of its own/],
    ['something that is not a colour', '<html>', 'red;}" onload="x', /Not a colour/],
  ])('refuses %s', (_name, page, color, message) => {
    expect(() => withBrandBackground(page, color)).toThrow(message);
  });
});

describe('preloadStageFiles', () => {
  const chunk = (
    fileName: string,
    facadeModuleId: string | null,
    imports: string[] = [],
    moduleIds: string[] = facadeModuleId ? [facadeModuleId] : [],
  ): PageChunk => ({
    fileName,
    isEntry: fileName.startsWith('assets/index'),
    facadeModuleId,
    moduleIds,
    imports,
  });
  const bundle = [
    chunk('assets/index.js', '/p/index.html', ['assets/boot.js', 'assets/runtime.js']),
    chunk('assets/boot.js', null, ['assets/runtime.js'], ['/p/src/main.tsx', '/p/src/app/start/mount_app.tsx']),
    chunk('assets/runtime.js', null),
    chunk('assets/en.js', '/p/src/i18n/maps/en.json?texts=start', ['assets/runtime.js']),
    chunk('assets/plural.js', '/p/src/i18n/icu_plural_formatter.ts'),
    // A start stage's chunk is no module's facade: it is found by the modules it holds.
    chunk('assets/startup.js', null, ['assets/boot.js', 'assets/shared.js'], ['/p/src/app/start/start_phases.ts']),
    chunk('assets/shared.js', null),
    chunk('assets/app.js', '/p/src/app/app.tsx', ['assets/startup.js', 'assets/shared.js', 'assets/router.js']),
    chunk('assets/router.js', null),
  ];

  it("names the entry's chunks, then each stage's modules with what they import, each file once", () => {
    expect(preloadStageFiles(bundle)).toEqual([
      ['assets/boot.js', 'assets/runtime.js'],
      ['assets/en.js', 'assets/plural.js', 'assets/startup.js', 'assets/shared.js'],
      ['assets/app.js', 'assets/router.js'],
    ]);
  });

  it('refuses a build without a stage module or without the page entry', () => {
    expect(() => preloadStageFiles(bundle.filter((c) => c.fileName !== 'assets/plural.js'))).toThrow(/icu_plural_formatter/);
    expect(() => preloadStageFiles(bundle.filter((c) => !c.isEntry))).toThrow(/No entry chunk/);
  });

  it('writes the stages as JSON that no "<" can end early', () => {
    const block = preloadStagesBlock([['/assets/a.js'], ['/assets/</script>.js']]);
    expect(block).not.toContain('<');
    expect(JSON.parse(block)).toEqual([['/assets/a.js'], ['/assets/</script>.js']]);
  });
});
