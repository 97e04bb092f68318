/*
 * Shows the two profile edit screens, interests and personality, in four states over a fake edit
 * store. Each state's props choose the screen and how the first profile answer behaves: it
 * succeeds, never settles or carries an error. Demo first loads an attribute store, then builds
 * the bloc over the fake store and renders the matching view. The effect that makes the bloc also
 * closes it.
 */
import { useEffect, useState } from 'react';
import { ProfileAttributeUtils } from '@/domain/attributes/profile_attribute_utils';
import { CategoryId } from '@/domain/model/attributes/attribute_enums';
import { ErrorState } from '@/domain/model/error_state';
import { AttributeStoreImpl } from '@/domain/stores/attribute_store';
import { useFlavor } from '@/flavors/flavor_context';
import { EditInterestBloc } from '@/ui/manage_profile/interests/edit_interest_bloc';
import { interestRows } from '@/ui/manage_profile/interests/edit_interest_screen';
import { personalityRows } from '@/ui/manage_profile/interests/edit_personality_screen';
import { InterestScreenView } from '@/ui/manage_profile/interests/interest_screen_frame';
import { editMode, FakeEditInterestStore, legacyProfile } from '@/ui/manage_profile/interests/testing/interest_fakes';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState, CatalogueStates } from '../frame/catalogue_state';

type Answer = 'answers' | 'pending' | 'failing';

interface DemoProps {
  readonly id: string;
  readonly label: string;
  /**
   * Picks both the bloc's category and the view with its rows and title, so the two cannot
   * disagree. Left out, it means the interests screen.
   */
  readonly personality?: boolean;
  readonly answer: Answer;
}

/**
 * One profile serves both screens: three groups with chosen options and one group with free text.
 * The interests and personality states each read it through their own category.
 */
const ANSWERS = legacyProfile({
  profileAttributes: [
    {
      attributeGroupId: 31,
      attributes: [
        { id: 2005, value: 'Movies / Cinema' },
        { id: 2004, value: 'Dancing' },
      ],
    },
    {
      attributeGroupId: 32,
      attributes: [
        { id: 3204, value: 'Thai' },
        { id: 3201, value: 'Italian' },
      ],
    },
    { attributeGroupId: 34, attributes: [{ id: 3402, value: 'Tennis' }] },
  ],
  textAttributes: [{ attributeGroupId: 44, text: 'Curious, calm and always planning the next trip.' }],
});

/** One of the screens over answers in memory (legacy mode). */
function Demo({ id, label, personality = false, answer }: DemoProps) {
  const flavor = useFlavor();
  const [bloc, setBloc] = useState<EditInterestBloc | null>(null);
  // The attribute store loads asynchronously, so the bloc cannot be made during render. The effect
  // keeps its own live flag and its own reference to the bloc, which lets the cleanup handle a
  // load that has finished as well as one still running.
  useEffect(() => {
    let live = true;
    let made: EditInterestBloc | null = null;
    const attributeStore = new AttributeStoreImpl(flavor);
    void attributeStore.load().then(() => {
      if (!live) return;
      const store = new FakeEditInterestStore();
      // The promise in the last branch never settles, which holds the screen in its loading state
      // for as long as it is mounted.
      store.legacy = [answer === 'answers' ? ANSWERS : answer === 'failing' ? { error: ErrorState.badRequest() } : new Promise(() => undefined)];
      const categoryId = personality ? CategoryId.personality : CategoryId.interests;
      made = new EditInterestBloc({
        store,
        remoteConfig: editMode(false),
        attributeStore,
        answerTexts: new ProfileAttributeUtils(() => attributeStore),
        categoryId,
      });
      setBloc(made);
    });
    // If the load is still running, made is null here and the cleared flag stops a bloc from being
    // built later. If it has finished, the bloc is closed.
    return () => {
      live = false;
      void made?.close();
    };
  }, [flavor, personality, answer]);
  return (
    <CatalogueState label={label}>
      <div data-testid={`interest-screens-${id}`} style={{ width: '100%', height: 640, overflow: 'auto', border: '1px solid var(--legacy-grey-light, #ddd)' }}>
        {bloc !== null &&
          (personality ? (
            <InterestScreenView
              bloc={bloc}
              categoryId={CategoryId.personality}
              titleKey="personality"
              introKey="nextStepText_editPersonalityInfo"
              testId="screen-edit-personality"
              rows={personalityRows}
            />
          ) : (
            <InterestScreenView
              bloc={bloc}
              categoryId={CategoryId.interests}
              titleKey="editHobbiesInterests"
              introKey="nextStepText_editInterestInfo"
              testId="screen-edit-interest"
              rows={interestRows}
            />
          ))}
      </div>
    </CatalogueState>
  );
}

const STATES: readonly DemoProps[] = [
  { id: 'interests', label: 'interests: the answers of three questions, none for music', answer: 'answers' },
  { id: 'loading', label: 'interests while the answers load', answer: 'pending' },
  { id: 'failing', label: 'interests after a failed first load: the screen error with Retry', answer: 'failing' },
  { id: 'personality', label: "personality: the catalogue's questions with their answers", personality: true, answer: 'answers' },
];

const section: CatalogueSection = {
  id: 'interest-screens',
  name: 'EditInterestScreen and EditPersonalityScreen',
  render: () => <CatalogueStates states={STATES} demo={Demo} />,
};

export default section;
