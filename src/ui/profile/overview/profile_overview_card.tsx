import { useBloc, useBlocSelector } from '@/lib/bloc';
import type { ScrollController } from '@/ui/components/lists/scroll_controller';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

export interface ProfileOverviewCardProps {
  /** The profile list's scroll position, which the card keeps in view while it collapses. */
  readonly scrollController: ScrollController;
}

/** The viewed member's answers grouped by category. */
export function ProfileOverviewCard(_props: ProfileOverviewCardProps) {
  const bloc = useBloc(profileScreenBlocContext);
  const data = useBlocSelector(bloc, (state) => state.overviewCardData);
  if (data === null || data.groups.length === 0) return null;
  return (
    <div data-testid="profile-overview-card">
      {data.groups.map((group, index) => (
        <ul key={index}>
          {group.items.map((item, at) => (
            <li key={at}>{item.value}</li>
          ))}
        </ul>
      ))}
    </div>
  );
}
