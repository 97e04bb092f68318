import { useBloc, useBlocSelector } from '@/lib/bloc';
import { profileScreenBlocContext } from '@/ui/profile/bloc/profile_screen_bloc';

/** The first few answered facts of the member, at a glance. */
export function ProfileQuickViewCard() {
  const bloc = useBloc(profileScreenBlocContext);
  const items = useBlocSelector(bloc, (state) => state.quickOverviewItems);
  if (items === null || items.length === 0) return null;
  return (
    <section data-testid="profile-quick-view-card">
      <ul>{items.slice(0, 3).map((item) => <li key={item.attribute.key}>{item.value}</li>)}</ul>
    </section>
  );
}
