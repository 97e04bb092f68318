import type { BannerSize } from '@/domain/model/enums/promotion_enums';
import type { Gender } from '@/domain/model/member_enums';
import styles from './avatar_row.module.css';

/** Skin and hair tones of the four drawn portraits. */
const PORTRAITS = [
  ['#f1c9a5', '#5b3a29'],
  ['#d9a07a', '#1f1a17'],
  ['#a86b4c', '#2e211b'],
  ['#f5d6bd', '#c99a4b'],
] as const;

/** One drawn portrait: a head and shoulders, long hair for women. */
function Portrait({ index, female }: { readonly index: number; readonly female: boolean }) {
  const [skin, hair] = PORTRAITS[index % PORTRAITS.length] ?? PORTRAITS[0];
  return (
    <svg viewBox="0 0 100 100" width="100%" height="100%" aria-hidden="true" focusable="false">
      <rect width="100" height="100" fill={index % 2 === 0 ? '#dfe8f5' : '#f4e3ea'} />
      {female && <path d="M26 52c0-22 10-34 24-34s24 12 24 34v30H26z" fill={hair} />}
      <path d="M16 100c2-20 16-30 34-30s32 10 34 30z" fill={index % 2 === 0 ? '#4a6fa5' : '#b5566f'} />
      <circle cx="50" cy="44" r="18" fill={skin} />
      <path
        d={female ? 'M32 42c2-14 10-20 18-20s16 6 18 20c-6-8-12-10-18-10s-12 2-18 10z' : 'M32 40c2-12 9-17 18-17s16 5 18 17c-5-5-11-7-18-7s-13 2-18 7z'}
        fill={hair}
      />
    </svg>
  );
}

/**
 * Four overlapping round portraits of the gender the member looks for: d is 75 on a screen at
 * most 400 wide, else 100 (large) or 80 (small); photo n stands at (n - 1) x (d - 20), the first on
 * top. The row is min(available width, 4d - 60) wide, and the photos stay inside it.
 */
export function AvatarRow({ size, gender }: { readonly size: BannerSize; readonly gender: Gender }) {
  const narrow = typeof window === 'undefined' || window.innerWidth <= 400;
  const d = narrow ? 75 : size === 'large' ? 100 : 80;
  const female = gender !== 'male';
  return (
    <div className={styles.avatars} style={{ height: d, width: 4 * d - 60, maxWidth: '100%' }} data-testid="avatar-row">
      {[0, 1, 2, 3].map((i) => (
        // At full width the step is d - 20; a narrower row draws its photos closer together so the last one stays inside.
        <div key={i} className={styles.avatar} style={{ left: `calc((100% - ${String(d)}px) * ${String(i)} / 3)`, width: d, height: d, zIndex: 4 - i }}>
          <div style={{ width: d - 4, height: d - 4, borderRadius: '50%', overflow: 'hidden' }}>
            <Portrait index={i} female={female} />
          </div>
        </div>
      ))}
    </div>
  );
}
