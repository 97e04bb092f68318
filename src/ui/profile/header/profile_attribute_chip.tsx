export interface ProfileAttributeChipProps {
  readonly label: string;
  readonly value: string;
  readonly matched: boolean;
  readonly iconAsset?: string | null;
  readonly muted?: boolean;
}

/** One criterion of a member: its label and value, checked when the viewer meets it. */
export function ProfileAttributeChip({ label, value, matched }: ProfileAttributeChipProps) {
  return (
    <span data-testid="profile-attribute-chip" data-matched={matched}>
      {label} {value}
    </span>
  );
}
