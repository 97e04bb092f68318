/*
 * Checks the asset path worked out for an option's picture and the kind of view a path is drawn
 * with. Option paths are compared as text and then looked up through `assetUrl`, so a well-formed
 * name with no packed picture behind it fails too. The page pictures get the lookup alone.
 */
import { screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { torviFlavors, velmoraFlavor } from '@/flavors/torvi_flavors';
import { assetUrl } from '@/ui/components/asset_url';
import { OptionImage, pathExtension } from './option_image';
import { optionImageAsset } from './option_image_asset';
import { ACCEPTED_PICTURE, breakPicture, REVIEW_PICTURE } from './questionnaire_pictures';
import { disposeWidgetRouter, renderWidget } from './testing/widget_scope';

afterEach(disposeWidgetRouter);

/**
 * Picked by `isPremium`, though the Sunday folder depends on the site code being SSP; the flavour
 * found must have both.
 */
const premium = torviFlavors.find((f) => f.isPremium)!;

describe('optionImageAsset', () => {
  it.each<[string, string, string]>([
    ['star_sign', 'leo', 'assets/questionnaire/general/star_sign/questionnaire_option_leo.svg'],
    ['ideal_home', 'penthouse_home', 'assets/questionnaire/general/ideal_home/questionnaire_option_penthouse_home.jpg'],
    ['ideal_sunday', 'sunday_fitness', 'assets/questionnaire/gen/options/ideal_sunday/questionnaire_option_sunday_fitness.jpg'],
  ])('%s / %s is %s, and it is packed', (question, option, path) => {
    expect(optionImageAsset(question, option, velmoraFlavor)).toBe(path);
    expect(assetUrl(path)).not.toBeNull();
  });

  it('the premium sister site has its own Sunday pictures', () => {
    const path = optionImageAsset('ideal_sunday', 'sunday_church', premium);
    expect(path).toBe('assets/questionnaire/ssp/options/ideal_sunday/questionnaire_option_sunday_church.jpg');
    expect(assetUrl(path)).not.toBeNull();
  });
});

describe('the page pictures', () => {
  // Two fixed pictures plus four break codes for two flavours give ten paths, built while the
  // tests are collected, so `premium` must be set above.
  it.each([
    REVIEW_PICTURE,
    ACCEPTED_PICTURE,
    ...['break1', 'break2', 'break3', 'break4'].flatMap((c) => [breakPicture(c, velmoraFlavor), breakPicture(c, premium)]),
  ])('%s is packed', (path) => {
    expect(assetUrl(path)).not.toBeNull();
  });
});

describe('OptionImage', () => {
  it.each<[string, string]>([
    ['assets/questionnaire/general/star_sign/questionnaire_option_leo.svg', 'image-asset-svg-'],
    ['assets/questionnaire/general/ideal_home/questionnaire_option_farmhouse_home.jpg', 'image-asset-'],
  ])('%s is drawn as %s', async (path, prefix) => {
    renderWidget(<OptionImage assetPath={path} />);
    expect(await screen.findByTestId(`${prefix}${path}`)).toBeTruthy();
  });

  it('a path without an extension shows a spinner', async () => {
    renderWidget(<OptionImage assetPath="assets/questionnaire/none" />);
    expect(await screen.findByRole('status', { name: 'Loading' })).toBeTruthy();
    // The last dot, at index 8, comes before the last slash, at 10, so it belongs to a folder name
    // and not to an extension.
    expect(pathExtension('assets/a.b/c')).toBe('');
  });
});
