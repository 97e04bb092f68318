import type { BannerSize } from '@/domain/model/enums/promotion_enums';

/** The height of the empty box of each banner size. */
const EMPTY_HEIGHT: Readonly<Record<BannerSize, number>> = { large: 350, small: 200 };

/** The light-grey place of a promotion banner that is not chosen (yet). */
export function BannerEmpty({ size, testId }: { readonly size: BannerSize; readonly testId?: string }) {
  return (
    <div data-testid={testId} aria-hidden="true" style={{ background: '#f1f5f9', padding: '16px 0' }}>
      <div style={{ height: EMPTY_HEIGHT[size] }} />
    </div>
  );
}
