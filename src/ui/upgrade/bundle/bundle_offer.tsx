/*
 * Renders the views that offer a sister product's membership around a purchase: an opt-in row, a
 * dialog before the purchase and one after it. Callers pass in the data, the callbacks and the
 * tracking; the views report choices and leave buying and joining to those callbacks. They share
 * one terms text, which sends link clicks to a launcher and other taps to the checkbox beside it.
 * The row's opt-in is held by its parent, while the later dialog keeps its tick in local state.
 * Both dialogs send their impressions once, however often they render.
 */
import { type CSSProperties, useEffect, useId, useRef, useState } from 'react';
import type { Gender } from '@/domain/model/member_enums';
import { TrackingEvent } from '@/domain/usecases/tracking_usecase/tracking_event';
import { TrackingEvents } from '@/domain/usecases/tracking_usecase/tracking_events';
import type { Color } from '@/flavors/color';
import { deployment } from '@/flavors/deployment';
import { useFlavor } from '@/flavors/flavor_context';
import { localHttpOrigin, openInNewBrowsingContext, TorviUrl, TorviUrlToken } from '@/framework/platform/torvi_url';
import { HtmlText } from '@/i18n/html_text';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { getIt } from '@/lib/locator/locator';
import { Avatar } from '@/ui/components/avatar';
import { ButtonPrimary } from '@/ui/components/button_primary';
import { SvgIcon } from '@/ui/components/svg_icon';
import styles from './bundle_dialogs.module.css';

/** The sister product's name and legal pages, for the offer's texts. */
export interface SisterProductTerms {
  readonly name: string;
  readonly termsUrl: string;
  readonly privacyUrl: string;
}

/** What the offer views send to analytics. */
export interface BundleOfferTracking {
  /**
   * A separate channel from promo: the views call both for the same user action, so a new action
   * usually needs a call on each.
   */
  track(event: TrackingEvent): void;
  /**
   * The "Offer" calls belong to a member who has not joined yet, the "Confirmation" calls to one
   * who has. The bundle call comes from the dialog before the purchase.
   */
  readonly promo: {
    trackBundleOfferModalView(): void;
    trackCoregistrationOfferModalView(): void;
    trackCoregistrationOfferModalClick(): void;
    trackCoregistrationOfferCheckboxClick(): void;
    trackCoregistrationConfirmationModalView(): void;
    trackCoregistrationConfirmationModalClick(): void;
    /**
     * Sent by the opt-in row; the box in the dialog after the purchase uses
     * trackCoregistrationOfferCheckboxClick instead.
     */
    trackCoregistrationCheckboxClick(): void;
  };
}

/** A colour as "#" and six hexadecimal digits (alpha left out). */
export function colorToHex(color: Color): string {
  // Relies on the CSS text being "#" followed by hexadecimal digits: "#1a2b3cff" gives "1a2b3c"
  // from the slice and "#1A2B3C" as the result.
  return `#${color.toCss().slice(1, 7).toUpperCase()}`;
}

/** The opt-in checkbox on the upgrade page ticked. */
export function paymentCheckboxClick(): TrackingEvent {
  return new TrackingEvent({ action: 'click', placement: '', category: 'checkbox', page: 'upgrade_page', label: 'dating', goal: 'payment_checkbox' });
}

/**
 * Takes the TorviUrl registered in the locator, or builds one that opens a new browsing context
 * when none is registered. It runs at every render, so a launcher registered later is picked up by
 * the next one.
 */
function useUrlLauncher(): TorviUrl {
  const flavor = useFlavor();
  return getIt.getOrNull(TorviUrlToken) ?? new TorviUrl(openInNewBrowsingContext, localHttpOrigin(deployment.urlScheme, flavor.webUrl));
}

/** The offer's terms with the sister product's links, opened outside the app (https only). */
export function PXPromoOfferTnC({
  optIn,
  partner,
  onTextTap,
}: {
  /**
   * Chooses the wording of the terms: true beside a checkbox, false in the dialog before the
   * purchase, which has none.
   */
  readonly optIn: boolean;
  readonly partner: SisterProductTerms;
  /**
   * Called for a tap on the text outside its links; without it such a tap does nothing.
   */
  readonly onTextTap?: () => void;
}) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const urls = useUrlLauncher();
  const color = colorToHex(flavor.colorConfig.primary);
  const html = `<div>${l10n.crossPromoBundleOfferTermsHtml(optIn, color, partner.name, partner.termsUrl, partner.privacyUrl)}</div>`;
  return (
    <span
      style={{ '--tnc-link': color } as CSSProperties}
      onClick={(event) => {
        // Looks for an enclosing link rather than testing the target itself, because the tap may
        // land on an element inside the link. Without this check, opening the terms would also
        // flip the checkbox.
        if (!(event.target instanceof Element && event.target.closest('a'))) onTextTap?.();
      }}
    >
      <HtmlText
        className={styles.tnc}
        html={html}
        onLinkClick={(address) => {
          // The URL constructor throws on anything that is not an absolute address, such as
          // "/terms". That click then ends here and never reaches the launcher.
          try {
            new URL(address);
          } catch {
            return true;
          }
          void urls.launchExternalUrl(address);
          return true;
        }}
      />
    </span>
  );
}

/** The opt-in row for the sister-product offer under the term options; nothing when not visible. */
export function DatingPromoAgreementCheckbox({
  visible,
  optedForOffer,
  partner,
  tracking,
  onChanged,
}: {
  readonly visible: boolean;
  readonly optedForOffer: boolean;
  readonly partner: SisterProductTerms;
  readonly tracking: BundleOfferTracking;
  readonly onChanged: (value: boolean) => void;
}) {
  // Called before the early return because React needs the same hooks in the same order at every
  // render, and the row can change between hidden and visible.
  const id = useId();
  if (!visible) return null;
  // Shared by the box and the tap on its text. Only a change to true is tracked, while the parent
  // hears of both. The box is controlled, so it shows the new value once the parent passes it back
  // in optedForOffer.
  const set = (value: boolean) => {
    if (value) {
      tracking.track(paymentCheckboxClick());
      tracking.promo.trackCoregistrationCheckboxClick();
    }
    onChanged(value);
  };
  // The label's default action is prevented because the browser would otherwise click the box as
  // well. A tap on the text would then be handled twice, once by onTextTap and once by the box's
  // own change event.
  return (
    <div className={styles.checkRow} data-testid="dating-promo-agreement-checkbox">
      <input id={id} type="checkbox" checked={optedForOffer} onChange={(event) => set(event.target.checked)} />
      <label htmlFor={id} onClick={(event) => event.preventDefault()}>
        <PXPromoOfferTnC optIn partner={partner} onTextTap={() => set(!optedForOffer)} />
      </label>
    </div>
  );
}

function CloseButton({ testId, onClose }: { readonly testId: string; readonly onClose: () => void }) {
  const l10n = useAppLocalizations();
  return (
    <button type="button" className={styles.close} aria-label={l10n.translate('close')} data-testid={testId} onClick={onClose}>
      <SvgIcon asset="assets/icon/icon_close.svg" width={20} height={20} color="#212429" />
    </button>
  );
}

/** Runs `effect` once, when the view first appears. */
function useOnce(effect: () => void) {
  // The effect has no dependency list and so runs after each render; this ref, which survives
  // renders, is what limits it to one run. It is set before the call, so an effect that throws is
  // not tried again.
  const ran = useRef(false);
  useEffect(() => {
    if (ran.current) return;
    ran.current = true;
    effect();
  });
}

export interface GetBundleOfferDialogProps {
  readonly onGetBundle: () => void;
  readonly onUpgradeHereOnly: () => void;
  readonly onClose: () => void;
  /**
   * Shown in bold directly before priceLabel with nothing in between, so any space or line break
   * has to be part of the labels. Line breaks in them are kept by the pre-line style.
   */
  readonly planLabel: string;
  readonly priceLabel: string;
  readonly partner: SisterProductTerms;
  readonly tracking: BundleOfferTracking;
}

/** Before the purchase: the bundle of this membership and the sister product's first month free. */
export function GetBundleOfferDialog({ onGetBundle, onUpgradeHereOnly, onClose, planLabel, priceLabel, partner, tracking }: GetBundleOfferDialogProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const titleId = useId();
  const primary = flavor.colorConfig.primary.toCss();
  // Goes through useOnce so that a re-render with new props does not count as another impression.
  useOnce(() => {
    tracking.track(TrackingEvents.pxBundleMembershipImpression());
    tracking.promo.trackBundleOfferModalView();
  });
  // The terms here get no onTextTap, as there is no box to flip: the choice is made by the two
  // buttons. The '{1}' in the second button's text is replaced by the flavor's app name.
  return (
    <div className={styles.dialog} aria-labelledby={titleId} data-testid="get-budle-offer-dialog" style={{ marginInline: 8 }}>
      <div className={styles.band} style={{ background: primary }} />
      <CloseButton testId="bundle-offer-dialog-close-button" onClose={onClose} />
      <div className={styles.column}>
        <span className={styles.gift}>
          <SvgIcon asset="assets/icon/icon_gift.svg" width={32} height={32} color={primary} />
        </span>
        <h2 id={titleId} className={styles.title}>
          {l10n.translate('bundleTwoForOneLabel')}
        </h2>
        <p className={styles.text}>{`${l10n.translate('getTwoMembershipsOfferLabel')}\n${l10n.translate('cancelAnyTimeLabel')}`}</p>
        <div className={styles.offer} style={{ borderColor: flavor.colorConfig.secondary.toCss() }}>
          <span className={styles.offerBadge} style={{ background: flavor.colorConfig.secondary.toCss() }}>
            {l10n.translate('bundleOfferLabel').toUpperCase()}
          </span>
          <div className={styles.offerRow}>
            <span className={styles.logo} data-testid={`logo-${flavor.logoLeft}${flavor.logoRight}${flavor.logoEnd}`}>
              <span style={{ color: primary }}>{flavor.logoLeft}</span>
              <span>{flavor.logoRight}</span>
            </span>
            <span data-testid="plandetails-price" style={{ whiteSpace: 'pre-line' }}>
              <b>{planLabel}</b>
              {priceLabel}
            </span>
          </div>
          <span className={styles.plus} aria-hidden="true">
            +
          </span>
          <div className={styles.offerRow}>
            <span data-testid="px-promo-logo">
              <SvgIcon asset="assets/qvx/logo/1001.svg" width={40} height={40} />
            </span>
            <span style={{ whiteSpace: 'pre-line' }}>
              {`${l10n.translate('premiumLabel')}\n`}
              <b style={{ color: primary }}>{`${l10n.translate('freeLabel').toUpperCase()} `}</b>
              {l10n.translate('1stMonthLabel')}
            </span>
          </div>
        </div>
        <ButtonPrimary label={l10n.translate('getBundleOfferLabel')} onPressed={onGetBundle} testId="get-bundle-offer" />
        <button type="button" className={styles.textButton} style={{ color: primary }} onClick={onUpgradeHereOnly}>
          {l10n.translate('upgradeOnTorviOnly').replaceAll('{1}', flavor.appName)}
        </button>
        <div data-testid="px-promo-tnc">
          <PXPromoOfferTnC optIn={false} partner={partner} />
        </div>
      </div>
    </div>
  );
}

export interface MembershipUpgradedPromoDialogProps {
  /** Whether the member has joined the sister product (an activation address is known); read at every build. */
  readonly joined: () => boolean;
  /**
   * Called from the button when the member has not joined and the box is ticked.
   */
  readonly onJoinAndActivate: () => void;
  /**
   * Called from the same button once the member has joined; the box plays no part then.
   */
  readonly onNavigateToActivate: () => void;
  readonly onClose: () => void;
  readonly ownPhotoUrl: string | null;
  /** The member's gender, for the placeholder when there is no own photo. */
  readonly ownGender?: Gender;
  readonly partner: SisterProductTerms;
  readonly tracking: BundleOfferTracking;
}

/** After the purchase: the upgrade confirmed and the sister product's free month to activate. */
export function MembershipUpgradedPromoDialog({
  joined: readJoined,
  onJoinAndActivate,
  onNavigateToActivate,
  onClose,
  ownPhotoUrl,
  ownGender = 'unknown',
  partner,
  tracking,
}: MembershipUpgradedPromoDialogProps) {
  const l10n = useAppLocalizations();
  const flavor = useFlavor();
  const titleId = useId();
  const checkId = useId();
  // Starts unticked each time the dialog is mounted. The parent does not see the tick itself, just
  // the join call that it makes possible.
  const [agreed, setAgreed] = useState(false);
  // Read once per render so that the box, the button's action and the tracking all follow the same
  // answer. A join that completes later shows up at the next render, which the parent has to
  // cause.
  const joined = readJoined();
  const primary = flavor.colorConfig.primary.toCss();
  // Uses the joined value of the first render. A member who joins while the dialog is open
  // therefore sends no confirmation view, although a later click is tracked as a confirmation
  // click.
  useOnce(() => {
    if (!joined) {
      tracking.track(TrackingEvents.pxBundleReceiptTrialCheckboxImpression());
      tracking.promo.trackCoregistrationOfferModalView();
    }
    tracking.track(TrackingEvents.pxBundleReceiptImpression());
    if (joined) tracking.promo.trackCoregistrationConfirmationModalView();
  });
  // Used by both the box and the tap on its text. Unticking sends nothing, so tick, untick, tick
  // gives two click events.
  const flip = () => {
    const next = !agreed;
    setAgreed(next);
    if (next) {
      tracking.track(TrackingEvents.pxBundleReceiptTrialCheckboxClick());
      tracking.promo.trackCoregistrationOfferCheckboxClick();
    }
  };
  // Three cases: a joined member goes on to the activation, one who has ticked the box joins, and
  // otherwise there is no handler, which leaves the button disabled. Tracking comes before the
  // callback, so the click is recorded even if the callback closes the dialog or navigates away.
  const activate = joined
    ? () => {
        tracking.track(TrackingEvents.pxBundleReceiptClick());
        tracking.promo.trackCoregistrationConfirmationModalClick();
        onNavigateToActivate();
      }
    : agreed
      ? () => {
          tracking.track(TrackingEvents.pxBundleReceiptClick());
          tracking.promo.trackCoregistrationOfferModalClick();
          onJoinAndActivate();
        }
      : undefined;
  // Joining removes the whole checkbox row while the button stays in place with its other action.
  // As in the opt-in row, the label's default is prevented; otherwise a tap on the text would flip
  // the box a second time through the browser's own click.
  return (
    <div className={styles.dialog} aria-labelledby={titleId} data-testid="membership-upgraded-promo-dialog" style={{ marginInline: 16 }}>
      <div className={styles.band} style={{ background: primary }} />
      <CloseButton testId="button-icon-close" onClose={onClose} />
      <div className={styles.column}>
        <span className={styles.avatar} data-testid="user-photo">
          <Avatar photoUrl={ownPhotoUrl} gender={ownGender} size={80} onlineStatus="offline" />
        </span>
        <h2 id={titleId} className={styles.title}>
          {l10n.translate('yourMembershipUpgradedTitle')}
        </h2>
        <p className={styles.text}>{l10n.translate('youCanNowCommunicateLabel')}</p>
        <hr className={styles.divider} />
        <HtmlText className={styles.text} html={l10n.qvxCrossPromoBundleOfferActivateHtml(colorToHex(flavor.colorConfig.primary), partner.name)} />
        {!joined && (
          <div className={styles.checkRow}>
            <input id={checkId} type="checkbox" checked={agreed} onChange={flip} data-testid="promo-agree-checkbox" />
            <label htmlFor={checkId} onClick={(event) => event.preventDefault()}>
              <PXPromoOfferTnC optIn partner={partner} onTextTap={flip} />
            </label>
          </div>
        )}
        <ButtonPrimary label={l10n.translate('activateNowLabel')} onPressed={activate} testId="button-activate-now" />
      </div>
    </div>
  );
}
