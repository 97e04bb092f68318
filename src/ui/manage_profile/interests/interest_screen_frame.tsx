/**
 * The page both the interests and the personality screen are: an app bar with the back arrow and
 * the centred title, then the loader while a load runs, the screen error with Retry when nothing
 * could be loaded, or the intro and the question rows.
 */
import { type ReactNode, useId } from 'react';
import { type CategoryId } from '@/domain/model/attributes/attribute_enums';
import { getIt } from '@/lib/locator/locator';
import { AttributeStoreToken } from '@/domain/stores/attribute_store';
import { ProfileAttributeUtils, ProfileAttributeUtilsToken } from '@/domain/attributes/profile_attribute_utils';
import { AppStoreToken } from '@/domain/stores/app_store_token';
import { RemoteConfigUsecaseToken } from '@/domain/usecases/remote_config/remote_config_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { BlocProvider, useBlocFactory, useBlocSelector } from '@/lib/bloc';
import { useRead } from '@/lib/provider';
import { ButtonBack } from '@/ui/components/button_back';
import { GenericScreenError, screenFailureOf } from '@/ui/components/generic_screen_error';
import { LoadingLogoCircular } from '@/ui/components/loading_logo_circular';
import { EditInterestBloc } from './edit_interest_bloc';
import { editInterestBlocContext } from './edit_interest_bloc_context';
import { EditInterestEventLoad } from './edit_interest_event';
import type { EditInterestState } from './edit_interest_state';
import styles from './interest_screen.module.css';

export interface InterestScreenFrameProps {
  readonly categoryId: CategoryId;
  readonly titleKey: string;
  readonly introKey: string;
  readonly testId: string;
  /** The question rows of a loaded state. */
  readonly rows: (state: EditInterestState, bloc: EditInterestBloc) => ReactNode;
}

/** Makes the screen's state holder from the session's store, the remote configuration and the catalogue. */
export function InterestScreenFrame(props: InterestScreenFrameProps) {
  const store = useRead(AppStoreToken);
  const remoteConfig = useRead(RemoteConfigUsecaseToken);
  const { categoryId } = props;
  const bloc = useBlocFactory(() => {
    const attributeStore = getIt.get(AttributeStoreToken);
    const answerTexts = getIt.getOrNull(ProfileAttributeUtilsToken) ?? new ProfileAttributeUtils(() => attributeStore);
    return new EditInterestBloc({ store, remoteConfig, attributeStore, answerTexts, categoryId });
  }, [store, remoteConfig, categoryId]);
  return <InterestScreenView {...props} bloc={bloc} />;
}

type Phase = 'loading' | 'failed' | 'ready';

const phaseOf = (state: EditInterestState): Phase => {
  if (state.loading) return 'loading';
  return state.loadFailed && state.profileInformation === null ? 'failed' : 'ready';
};

/** The page over a given state holder, which it provides to its rows (a view test hands it a fake). */
export function InterestScreenView({ titleKey, introKey, testId, rows, bloc }: InterestScreenFrameProps & { readonly bloc: EditInterestBloc }) {
  const l10n = useAppLocalizations();
  const titleId = useId();
  const phase = useBlocSelector(bloc, phaseOf);
  const state = useBlocSelector(bloc, (s) => s);
  return (
    <BlocProvider token={editInterestBlocContext} bloc={bloc}>
      <main className={styles.page} aria-labelledby={titleId} data-testid={testId}>
        <header className={styles.appBar}>
          <ButtonBack />
          <h1 id={titleId} className={styles.heading}>
            {l10n.translate(titleKey)}
          </h1>
          <span className={styles.barEnd} />
        </header>
        {phase === 'loading' ? (
          <div className={styles.centre}>
            <LoadingLogoCircular darkMark />
          </div>
        ) : phase === 'failed' ? (
          <div className={styles.centre}>
            <GenericScreenError alignment="center" failure={screenFailureOf(state.loadError)} onRetry={() => bloc.add(new EditInterestEventLoad())} />
          </div>
        ) : (
          <div className={styles.body}>
            <p className={styles.intro}>{l10n.translate(introKey)}</p>
            <ul className={styles.list}>{rows(state, bloc)}</ul>
          </div>
        )}
      </main>
    </BlocProvider>
  );
}
