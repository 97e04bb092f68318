/*
 * Checks the number, label and upgrade attribution of each surface that leads to an upgrade, and
 * the special case of the surface without one. The numbers and source names are written out as
 * literals, so renumbering or renaming a surface fails here.
 */
import { UpgradeSourceObject, UpgradeSourcePlacement } from '@/domain/model/enums/purchase_enums';
import { _Surface } from './click_data_surface';

describe('_Surface', () => {
  // The columns must stay in the order of the test function's parameters, which is also the order
  // in which the title's placeholders are filled.
  it.each([
    [_Surface.likesRow, 1, 'Likes-You row', UpgradeSourceObject.profile, 'liked_you', UpgradeSourcePlacement.top],
    [_Surface.viewersRow, 2, 'Viewed-your-profile row', UpgradeSourceObject.profile, 'viewed_your_profile', UpgradeSourcePlacement.top],
    [_Surface.lockedChip, 3, 'Locked filter chip', UpgradeSourceObject.button, 'advanced_filters', UpgradeSourcePlacement.top],
    [_Surface.mutualMatch, 4, 'Mutual Match card', UpgradeSourceObject.profile, 'mutual_match', UpgradeSourcePlacement.results],
    [_Surface.reverseMatch, 5, 'Reverse Match card', UpgradeSourceObject.profile, 'reverse_match', UpgradeSourcePlacement.results],
  ])('%s (value %i) is labelled %j and attributes on site to %s "matches" %j at %s', (surface, index, label, object, source, placement) => {
    expect(_Surface.index(surface)).toBe(index);
    expect(_Surface.label(surface)).toBe(label);
    expect(_Surface.attribution(surface)).toEqual({ channel: 'onSite', object, page: 'matches', label: source, placement });
  });

  // The surface without attribution still has a label to show, but its attribution is null rather
  // than an empty object, so callers have to allow for that.
  it('has no attribution for none, and the text form "_Surface.member"', () => {
    expect(_Surface.label(_Surface.none)).toBe('(no attribution)');
    expect(_Surface.attribution(_Surface.none)).toBeNull();
    expect(_Surface.textOf(_Surface.lockedChip)).toBe('_Surface.lockedChip');
  });
});
