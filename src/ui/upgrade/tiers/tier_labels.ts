import { Membership } from '@/domain/model/member_enums';
import { Logz } from '@/framework/logs/logz';

/** The text shown where a label is missing. */
export const MISSING_LABEL = '[MISSING LABEL]';

/** The localisation key of a tier's display label. */
export function membershipLabelKey(tier: Membership, isPremium: boolean): string {
  if (isPremium) return 'diamondMember';
  switch (tier) {
    case Membership.gold:
      return 'goldLabel';
    case Membership.platinum:
      return 'platinumLabel';
    case Membership.diamond:
      return 'diamondMember';
    default:
      Logz.error(`Missing membership case: ${tier}`);
      return MISSING_LABEL;
  }
}

/** The tiers' accent colours and the selected option card's background. */
export const TIER_COLORS: Readonly<Record<string, { readonly accent: string; readonly selectedBackground: string }>> = {
  [Membership.gold]: { accent: '#FAB005', selectedBackground: '#FFFFFF' },
  [Membership.platinum]: { accent: '#364FC7', selectedBackground: '#EDF2FF' },
  [Membership.diamond]: { accent: '#212429', selectedBackground: '#F1F5F9' },
};

export function tierColors(tier: Membership): { readonly accent: string; readonly selectedBackground: string } {
  return TIER_COLORS[tier] ?? TIER_COLORS[Membership.gold]!;
}

/** The gold accent is too light for text: texts in the accent colour, and texts on it, take these. */
const GOLD_ACCENT = '#FAB005';

/** A text colour of the accent's hue that reads on white (4.5:1). */
export function accentText(accent: string): string {
  return accent.toUpperCase() === GOLD_ACCENT ? '#8F6500' : accent;
}

/** The text colour on an accent fill. */
export function onAccent(accent: string): string {
  return accent.toUpperCase() === GOLD_ACCENT ? '#212429' : '#FFFFFF';
}
