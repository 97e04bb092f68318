/*
 * Shows the profile overview card with three groups of facts in matches mode, three in fallback
 * mode, and two. The groups are constants put together into card data, and the frame writes that
 * data into a profile state. The card then reads it from a minimal bloc that offers the state and
 * a silent stream. Nothing emits on that stream, so what changes on screen comes from the card
 * itself, such as expanding it.
 */
import { useState } from 'react';
import { Subject } from 'rxjs';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { AttributeMatchItem } from '@/domain/model/attributes/profile_attribute_match';
import { placeholderAttribute } from '@/domain/model/attributes/unified_attribute';
import { UserId } from '@/domain/model/user_id';
import { BlocProvider } from '@/lib/bloc';
import { NewThemeWrapper } from '@/theme/new_theme_wrapper';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { type ProfileScreenBloc, profileScreenBlocContext, type ProfileScreenState } from '@/ui/profile/bloc/profile_screen_bloc';
import { ProfileOverviewCard } from '@/ui/profile/overview/profile_overview_card';
import { OverviewGroup, ProfileOverviewCardData } from '@/ui/profile/view_models/profile_overview_card_data';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueStore } from '../frame/catalogue_store';
import { catalogueProfileBloc } from '../frame/catalogue_profile';

/**
 * The match flag defaults to false, so the rows marked true stand out in the groups below:
 * maritalStatus, height and language.
 */
const row = (key: string, legacyId: number, value: string, isMatch = false) =>
  AttributeMatchItem.of(
    placeholderAttribute(key).rebuild((b) => void (b.legacyId = legacyId)),
    value,
    isMatch,
  );

const basic = OverviewGroup.of(CategoryId.basic, [row('age', 1, '31'), row('maritalStatus', 37, 'Single', true), row('children', 6, 'None')], false);
const appearance = OverviewGroup.of(CategoryId.appearance, [row('height', 27, '5\' 7" (170 cm)', true), row('eyeColor', 20, 'Brown')], false);
const background = OverviewGroup.of(CategoryId.background, [row('religion', 45, 'Buddhist'), row('language', 35, 'English, Spanish', true)], false);
/**
 * Repeats the one matching row of each group above: maritalStatus from basic, height from
 * appearance and language from background. The final true sets it apart from the ordinary groups,
 * which pass false. If a match flag above changes, this list has to be changed by hand.
 */
const matches = OverviewGroup.of(
  CategoryId.basic,
  [row('maritalStatus', 37, 'Single', true), row('height', 27, '5\' 7" (170 cm)', true), row('language', 35, 'English, Spanish', true)],
  true,
);

/** A profile state of the catalogue's own with the given overview: the card reads only the state. */
function OverviewFrame({ data, testId }: { readonly data: ProfileOverviewCardData; readonly testId: string }) {
  // Runs once per mount, so the card keeps one bloc object across renders and does not subscribe
  // again. The data prop is read at that moment and later changes to it are not followed.
  const [source] = useState(() => {
    // The catalogue's bloc is used for its starting state alone, which saves spelling out each
    // field; the rebuild then puts the overview data in.
    const state: ProfileScreenState = catalogueProfileBloc(new CatalogueStore(), UserId.fromInt(1005)).state.rebuild((b) => void (b.overviewCardData = data));
    // Holds state and stream and none of the bloc's methods, which is why the cast goes through
    // unknown. If the card began to call a method of the bloc, that call would fail here at run
    // time.
    return { state, stream: new Subject<ProfileScreenState>() } as unknown as ProfileScreenBloc;
  });
  // The card requires a controller, so each frame creates its own; this frame attaches no
  // scrolling element to it.
  const [scroll] = useState(() => new ScrollController());
  return (
    <BlocProvider token={profileScreenBlocContext} bloc={source}>
      <NewThemeWrapper>
        <div data-testid={testId} style={{ padding: 24, background: 'var(--color-background-secondary, #fff)', borderRadius: 'var(--radius-large)' }}>
          <ProfileOverviewCard scrollController={scroll} />
        </div>
      </NewThemeWrapper>
    </BlocProvider>
  );
}

const section: CatalogueSection = {
  id: 'profile-overview-card',
  name: 'Profile overview card',
  // The second argument of fromGroups decides the mode: with the matches group the card starts on
  // it, without one it uses the fallback. Two groups are the case in which no expand control
  // appears.
  render: () => (
    <>
      <CatalogueState label="three groups in matches mode: starts on Overview, Show more gives the full overview">
        <OverviewFrame data={ProfileOverviewCardData.fromGroups([basic, appearance, background], matches)} testId="overview-matches" />
      </CatalogueState>
      <CatalogueState label="three groups in fallback mode: the basic group stays and the others grow in under it">
        <OverviewFrame data={ProfileOverviewCardData.fromGroups([basic, appearance, background])} testId="overview-fallback" />
      </CatalogueState>
      <CatalogueState label="two groups: no expand control">
        <OverviewFrame data={ProfileOverviewCardData.fromGroups([basic, appearance])} testId="overview-two" />
      </CatalogueState>
    </>
  ),
};

export default section;
