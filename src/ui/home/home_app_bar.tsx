/*
 * Draws the top bar of the home tabs in two designs, both built from props plus the flavor and the
 * router found in context. The older bar picks its centre from the title and the screen size and
 * can open the own profile; the newer one switches between logo and title by a flag and decides
 * for itself whether a back button makes sense. Neither holds state of its own.
 */
import type { ReactNode } from 'react';
import { useFlavor } from '@/flavors/flavor_context';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { useRouter } from '@/lib/router/hooks';
import { Avatar } from '@/ui/components/avatar';
import { ButtonBack } from '@/ui/components/button_back';
import { OwnAvatarBuilder } from '@/ui/components/current_user_avatar';
import { useIsSmallScreen } from '@/ui/components/device_size';
import { Logo, LogoIcon } from '@/ui/components/logo';
import styles from './home_app_bar.module.css';

/**
 * OwnAvatarBuilder supplies the photo and gender, so the bar needs no profile data. The status is
 * fixed to "offline" whatever the member's real state.
 */
function OwnAvatar({ onTap }: { onTap: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <OwnAvatarBuilder
      builder={(url, gender) => (
        <Avatar photoUrl={url} gender={gender} size={40} onlineStatus="offline" onTap={onTap} label={l10n.t('myProfileMenu')} testId="button-avatar" />
      )}
    />
  );
}

export interface HomeAppBarProps {
  /**
   * Null and undefined both lead to the logo: the default covers only undefined, and null passes
   * through to the same `title === null` test. An empty string counts as a title and gives an
   * empty heading.
   */
  readonly title?: string | null;
  readonly trailing?: ReactNode;
  readonly showAvatar?: boolean;
}

/** The legacy home tabs' bar on the brand colour: the own avatar, the logo or a title, and a trailing control. */
export function HomeAppBar({ title = null, trailing = null, showAvatar = false }: HomeAppBarProps) {
  const flavor = useFlavor();
  const router = useRouter();
  // Matters only without a title, where a small screen gets the icon instead of the full logo.
  const small = useIsSmallScreen();
  return (
    <header className={styles.safeTop}>
      <div className={styles.strip} data-testid="home-app-bar">
        {showAvatar && (
          <div className={styles.avatar}>
            <OwnAvatar onTap={() => void router.push('/manage-profile')} />
          </div>
        )}
        <div className={styles.centre}>
          {title === null ? (
            small ? (
              <LogoIcon flavor={flavor} transparent />
            ) : (
              <Logo flavor={flavor} fontSize={18} markSize={26} />
            )
          ) : (
            <h1 className={styles.title}>{title}</h1>
          )}
        </div>
        {trailing !== null && <div className={styles.trailing}>{trailing}</div>}
      </div>
    </header>
  );
}

export interface HomeAppBarV2Props {
  /**
   * Required even with `showLogo`, although it is then not rendered.
   */
  readonly title: string;
  readonly trailing?: ReactNode;
  readonly showLogo?: boolean;
}

/** The redesigned home tabs' bar: the logo at the start, or a centred title with a way back; one trailing action. */
export function HomeAppBarV2({ title, trailing = null, showLogo = false }: HomeAppBarV2Props) {
  const flavor = useFlavor();
  const router = useRouter();
  // The back button needs both conditions: no logo, and a page underneath to return to. A titled
  // bar on the bottom page of the stack therefore has none.
  return (
    <header className={styles.barV2} data-testid="home-app-bar-v2">
      {!showLogo && router.canPop() && <ButtonBack />}
      <div className={showLogo ? styles.titleV2 : `${styles.titleV2} ${styles.titleV2Centred}`}>
        {showLogo ? <Logo flavor={flavor} fontSize={18} markSize={26} /> : <h1 className={styles.titleTextV2}>{title}</h1>}
      </div>
      {trailing !== null && <div className={styles.actionsV2}>{trailing}</div>}
    </header>
  );
}
