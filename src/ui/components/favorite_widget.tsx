/*
 * Shows a star or an empty placeholder for one member, following the favourites in the app store.
 */
import type { UserId } from '@/domain/model/user_id';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useAppStoreSelector } from './app_store_context';
import { SvgIcon } from './svg_icon';

/** The favourite star, shown while the member is in the viewer's favourites. */
export function FavoriteWidget({ memberId }: { readonly memberId: UserId }) {
  const l10n = useAppLocalizations();
  // While there is no favourites collection the lookup falls back to false, so the member counts
  // as not favourite.
  const favourite = useAppStoreSelector((state) => state.favorited?.get(memberId) ?? false);
  if (!favourite) return <span data-testid="favorite-empty" />;
  return (
    <span role="img" aria-label={l10n.t('favorite')} data-testid="favorite-star">
      <SvgIcon asset="assets/icon/icon_fav.svg" width={24} height={24} />
    </span>
  );
}
