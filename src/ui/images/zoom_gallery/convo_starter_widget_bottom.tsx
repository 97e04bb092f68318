/*
 * Offers ready-made messages about a photo and hands the chosen one to the starter bloc, which is
 * told what to send and from which page. The strip keeps only its suggestions itself; whether it
 * shows, whether a send is running and which tile was tapped all come back from the bloc's state.
 * A tap is tracked first and then sent as an event, and the tile shows its dots once the state
 * reports the send.
 */
import { useEffect, useState } from 'react';
import { ConvoMessageFrom } from '@/domain/model/enums/messaging_enums';
import type { UserId } from '@/domain/model/user_id';
import { photoConvoStarterSuggestions } from '@/domain/usecases/convo_starter/convo_starter_templates';
import { ConvoStarterTrackingUsecaseToken } from '@/domain/usecases/convo_starter/convo_starter_tracking_usecase';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import { TrackingUsecaseToken } from '@/domain/usecases/tracking_usecase/tracking_usecase';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useBloc, useBlocSelector } from '@/lib/bloc';
import { useRead, useReadOrNull } from '@/lib/provider/react';
import { LoadingDots } from '@/ui/components/indicators/loading_dots';
import { TintedIcon } from '@/ui/components_v2/tinted_icon';
import { ConvoStarterSendMessageEvent, ShowHideConvoStarterEvent } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_event';
import { convoStarterBlocContext } from '@/ui/messages/convo/conversation_starter/bloc/convo_starter_bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';
import styles from './convo_starter_widget_bottom.module.css';

/**
 * The legacy colour applies only where `--color-primary` is not defined.
 */
const BRAND = 'var(--color-primary, var(--legacy-primary))';

export interface SendConvoFromPhotoZoomTileProps {
  readonly text: string;
  readonly onTap: () => void;
  readonly loading: boolean;
}

/** One starter of the strip: its text and the send icon, or the loading dots while it goes. */
export function SendConvoFromPhotoZoomTile({ text, onTap, loading }: SendConvoFromPhotoZoomTileProps) {
  // The label keeps the button's name while the dots stand in for the text. The button is not
  // disabled during loading, so ignoring further taps is up to `onTap`. `aria-busy` is left out
  // entirely when nothing loads.
  return (
    <button type="button" className={styles.tile} onClick={onTap} aria-busy={loading || undefined} aria-label={text}>
      {loading ? (
        <span className={styles.loading}>
          <LoadingDots color={BRAND} width={36} height={20} verticalPadding={4} dotSize={6} />
        </span>
      ) : (
        <>
          <span className={styles.text}>{text}</span>
          <TintedIcon asset="assets/icon/icon_connections_messages.svg" size={20} color={BRAND} />
        </>
      )}
    </button>
  );
}

/**
 * The gallery's strip of photo compliments: five picked once as it appears, each sent with a tap;
 * its close button hides it. Shown while the starter state says so and the profile is loaded.
 */
export function ConvoStarterWidgetBottom({ memberId }: { readonly memberId: UserId }) {
  const l10n = useAppLocalizations();
  const tracking = useRead(TrackingUsecaseToken);
  // This tracker may be absent, hence the optional calls below; the general one is required.
  const starterTracking = useReadOrNull(ConvoStarterTrackingUsecaseToken);
  const bloc = useBloc(convoStarterBlocContext);
  const profile = useBloc(profileScreenBlocContext);
  // Selects a yes or no instead of the profile, since nothing here uses the profile's contents.
  const loaded = useBlocSelector(profile, (state) => (state.unifiedUserProfile ?? null) !== null);
  const shown = useBlocSelector(bloc, (state) => state.showConvoStarter);
  const sending = useBlocSelector(bloc, (state) => state.sending);
  const tapped = useBlocSelector(bloc, (state) => state.convoStarterItemTapIndex);
  // Kept in state so that a new render does not pick again: the tiles would change under the user,
  // and the tapped index would point at another text. The pick also outlasts hiding and showing
  // the strip while this component stays mounted.
  const [suggestions] = useState(() => photoConvoStarterSuggestions());

  // `memberId` is compared by identity, so a new object for the same member counts as another
  // view.
  useEffect(() => {
    tracking.track(TrackingEvents.conversationStarterPhotoImpression());
    starterTracking?.trackEnlargedPhotoStartersView(memberId);
    // Once per appearance of the strip.
  }, [tracking, starterTracking, memberId]);

  // Has to stay below the hooks, which must run in the same order on every render.
  if (!shown || !loaded) return null;
  const tap = (index: number) => {
    // One send at a time for the whole strip: while one runs, a tap on any tile is neither tracked
    // nor sent.
    if (sending) return;
    const starter = suggestions[index]!;
    // The translated text is what goes out as the message and into the click event, so both match
    // what the tile shows.
    const text = l10n.translate(starter.message);
    tracking.track(TrackingEvents.conversationStarterPhotoClick(index, text, memberId.value));
    starterTracking?.trackEnlargedPhotoStarterClick(memberId, index, starter, l10n.english);
    // The index goes along so that the state can name the tapped tile: with `sending` true and a
    // tapped index of 2, only the third tile shows dots.
    bloc.add(new ConvoStarterSendMessageEvent(text, index, ConvoMessageFrom.photoPage));
  };
  return (
    <div className={styles.strip} data-testid="convo-starter-strip" role="group" aria-label={l10n.t('conversationStartersLabel')}>
      <button
        type="button"
        className={styles.close}
        data-testid="convo-close-button"
        aria-label={l10n.t('close')}
        onClick={() => bloc.add(new ShowHideConvoStarterEvent(false))}
      >
        <TintedIcon asset="assets/icon/icon_close.svg" size={16} color="#ced4da" />
      </button>
      <ul className={styles.list}>
        {suggestions.map((starter, index) => (
          <li key={starter.id} className={styles.item}>
            <SendConvoFromPhotoZoomTile text={l10n.translate(starter.message)} loading={sending && tapped === index} onTap={() => tap(index)} />
          </li>
        ))}
      </ul>
    </div>
  );
}
