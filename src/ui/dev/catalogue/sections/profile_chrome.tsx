/*
 * Shows the bars around a profile: the inline and the floating app bar, the floating footer and a
 * card with its message button. Each demo sits in CatalogueProfileChrome, which gets the member
 * and a test id. Two demos need moving parts of their own. The footer shares a height notifier
 * with the placeholder below it, and the floating app bar shares a scroll controller with a list
 * that is scrolled by script after mounting.
 */
import { useEffect, useRef, useState } from 'react';
import { ProfileContextTextType } from '@/domain/model/enums/profile_enums';
import { UserId } from '@/domain/model/user_id';
import { ScrollController } from '@/ui/components/lists/scroll_controller';
import { ValueNotifier, useValueNotifier } from '@/ui/components/value_notifier';
import { ProfileAppbar } from '@/ui/profile/chrome/profile_appbar';
import { ProfileCardWithMessageButton } from '@/ui/profile/chrome/profile_card_with_message_button';
import { ProfileFloatingAppbar } from '@/ui/profile/chrome/profile_floating_appbar';
import { ProfileFloatingFooter, ProfileFloatingFooterPlaceholder } from '@/ui/profile/chrome/profile_floating_footer';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';
import { CatalogueProfileChrome } from '../frame/catalogue_profile_chrome';

const MEMBER = UserId.fromInt(1003);

/** The footer over the room it keeps clear, with that room's height written out. */
function FooterWithRoom({ paying }: { paying: boolean }) {
  // The footer, the placeholder and the text between them all get this one notifier, so they agree
  // on the banner's height. It is created once; a new one on each render would lose the height
  // already reported.
  const [notifier] = useState(() => new ValueNotifier(0));
  // Subscribes this component to the notifier, so the written number follows the banner. A height
  // of 0 reads 88 and a height of 50 reads 138.
  const height = useValueNotifier(notifier);
  return (
    <>
      <ProfileFloatingFooter userId={MEMBER} bannerHeight={notifier} isPayingViewer={paying} />
      <span data-testid="footer-room">Room kept clear: {height + 88}</span>
      <ProfileFloatingFooterPlaceholder bannerHeight={notifier} />
    </>
  );
}

/** A list scrolled down well past its app bar (measured in screen coordinates) and back up a little, so that the floating bar shows. */
function ScrolledBack() {
  // The link between the list and the floating bar: the effect below attaches the list element to
  // it, and the bar receives it as a prop.
  const [controller] = useState(() => new ScrollController());
  // Wraps the inline app bar and is handed to the floating one, which can measure from it whether
  // the inline bar has left the view.
  const anchor = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = list.current;
    if (element === null) return;
    controller.attach(element);
    let second = 0;
    // The two positions are set in separate frames because a browser reports scrolling at most
    // once per frame. Set together, they would show up as one jump down to 840, with no movement
    // back up for the floating bar to react to.
    const first = requestAnimationFrame(() => {
      // The list is 320 high over a block of 1200, so it can scroll 880 plus the height of the
      // inline bar, and the browser clamps anything beyond that. Even clamped, the position stays
      // above 840, so the next step is still a move up.
      element.scrollTop = 900;
      second = requestAnimationFrame(() => void (element.scrollTop = 840));
    });
    // Cancelling both frames keeps a late callback from scrolling after unmount. If the first
    // frame has not run yet, second is still 0, which is no valid frame handle, and cancelling it
    // does nothing.
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
      controller.detach(element);
    };
  }, [controller]);
  // The floating bar is a sibling of the scrolling list, not a child, so it does not move with the
  // content. The relative position makes this box the reference for anything placed absolutely
  // inside it.
  return (
    <div style={{ position: 'relative', height: 320 }}>
      <div ref={list} style={{ height: '100%', overflowY: 'auto' }} data-testid="floating-list">
        <div ref={anchor}>
          <ProfileAppbar isOwnProfile={false} userId={MEMBER} />
        </div>
        <div style={{ height: 1200, background: 'linear-gradient(#c9b8e8, #f3e0c8)' }} />
      </div>
      <ProfileFloatingAppbar scrollController={controller} userId={MEMBER} isOwnProfile={false} anchorRef={anchor} />
    </div>
  );
}

const section: CatalogueSection = {
  id: 'profile-chrome',
  name: 'Profile app bars, footer and card message button',
  // bannerFill is passed in one demo alone, the one with a viewer who does not pay; its 50 is the
  // banner height that the label names.
  render: () => (
    <>
      <CatalogueState label="the inline app bar of another member">
        <CatalogueProfileChrome memberId={MEMBER} testId="appbar-other">
          <ProfileAppbar isOwnProfile={false} userId={MEMBER} />
        </CatalogueProfileChrome>
      </CatalogueState>
      <CatalogueState label="the inline app bar of the own profile: no menu">
        <CatalogueProfileChrome memberId={MEMBER} testId="appbar-own">
          <ProfileAppbar isOwnProfile userId={MEMBER} />
        </CatalogueProfileChrome>
      </CatalogueState>
      <CatalogueState label="the floating app bar, after a scroll back up past the inline one">
        <CatalogueProfileChrome memberId={MEMBER} testId="floating-appbar">
          <ScrolledBack />
        </CatalogueProfileChrome>
      </CatalogueState>
      <CatalogueState label="the floating footer of a paying viewer: no banner">
        <CatalogueProfileChrome memberId={MEMBER} testId="footer-paying">
          <FooterWithRoom paying />
        </CatalogueProfileChrome>
      </CatalogueState>
      <CatalogueState label="the floating footer with a 50-high banner">
        <CatalogueProfileChrome memberId={MEMBER} testId="footer-banner" bannerFill={{ width: 320, height: 50 }}>
          <FooterWithRoom paying={false} />
        </CatalogueProfileChrome>
      </CatalogueState>
      <CatalogueState label="a card with its message button and glow">
        <CatalogueProfileChrome memberId={MEMBER} testId="card-message">
          <ProfileCardWithMessageButton
            heroTag="catalogue_card"
            userId={MEMBER}
            contextType={ProfileContextTextType.aboutMe}
            quote="I cook, you choose the film?"
            showMessageButton
            showGlow
          >
            <div style={{ minHeight: 140, padding: 16, borderRadius: 24, background: 'var(--color-background-secondary)' }}>
              <p style={{ margin: 0, font: 'var(--font-text16-semi-bold)' }}>ABOUT ME</p>
              <p>I cook, you choose the film?</p>
            </div>
          </ProfileCardWithMessageButton>
        </CatalogueProfileChrome>
      </CatalogueState>
    </>
  ),
};

export default section;
