import { ConvoStarterMessage } from '@/domain/model/message';

const starter = (id: number, message: string): ConvoStarterMessage =>
  ConvoStarterMessage.create((b) => {
    b.id = id;
    b.message = message;
  });

/** The photo compliments, in their order. */
const PHOTO_PAGE: readonly (readonly [number, string])[] = [
  [1001, 'lookFabulous'],
  [1002, 'absolutelyGorgeous'],
  [1003, 'contagiousSmile'],
  [1004, 'greatSelfie'],
  [1005, 'takeMyBreatheAway'],
  [1006, 'loveThisPhoto'],
  [1007, 'madeMyDay'],
  [1008, 'beautifulPhoto'],
  [1009, 'defaultMassEmail23'],
  [1010, 'defaultMassEmail36'],
  [1011, 'defaultMassEmail47'],
  [1012, 'defaultMassEmail52'],
  [1013, 'defaultMassEmail97'],
  [1014, 'defaultMassEmail96'],
  [1015, 'defaultMassEmail94'],
];

/**
 * The numbers of "defaultMassEmail<N>" the chat set leaves out: the photo set's seven, texts
 * that do not open a conversation, and 2, which comes last under its capitalised key.
 */
const CHAT_PAGE_SKIPPED: ReadonlySet<number> = new Set([2, 23, 30, 36, 39, 47, 48, 52, 58, 60, 88, 94, 96, 97]);

/** The photo page's fifteen compliments; a new list on every call. */
export function photoPageStarters(): readonly ConvoStarterMessage[] {
  return Object.freeze(PHOTO_PAGE.map(([id, key]) => starter(id, key)));
}

/** The empty conversation's 85 openers: "defaultMassEmail<N>" for N in 1–98 but the skipped, then "DefaultMassEmail2". */
export function chatPageStarters(): readonly ConvoStarterMessage[] {
  const list: ConvoStarterMessage[] = [];
  for (let n = 1; n <= 98; n++) if (!CHAT_PAGE_SKIPPED.has(n)) list.push(starter(n, `defaultMassEmail${n}`));
  list.push(starter(2, 'DefaultMassEmail2'));
  return Object.freeze(list);
}

/** The first `count` of the set after a shuffle by a fresh generator (`random`, for tests). */
export function pickStarters(set: readonly ConvoStarterMessage[], count: number, random: () => number = Math.random): readonly ConvoStarterMessage[] {
  const copy = [...set];
  for (let i = copy.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j]!, copy[i]!];
  }
  return copy.slice(0, count);
}

/** The five photo compliments a starter strip offers. */
export function photoConvoStarterSuggestions(random?: () => number): readonly ConvoStarterMessage[] {
  return pickStarters(photoPageStarters(), 5, random);
}
