/*
 * Runs the real upload preparation on files made in the browser and shows what comes out. Each
 * probe makes a file, ImageUploadUtils prepares it, and UploadOutcome shows either the refusal or
 * the prepared picture with its facts. The files cover an accepted picture, two that need turning,
 * one too small, one that is no picture and one that cannot be read. The button in UploadOutcomes
 * starts all of them afresh.
 */
import { useEffect, useState } from 'react';
import type { ErrorState } from '@/domain/model/error_state';
import { snackbarItemText } from '@/domain/model/error_texts/error_texts';
import { errorSnackbarItem } from '@/domain/stores/app_store';
import type { OwnPhotoFile } from '@/domain/usecases/profile_photos/own_photos';
import { exifOrientationOf, readAllBytes, readImageHeader, withoutMetadata } from '@/framework/images/image_bytes';
import { exifTiff, pngSkeleton, withJpegExif, withPngMetadata } from '@/framework/images/testing/image_fixtures';
import { useAppLocalizations } from '@/i18n/localization_provider';
import { AppImage } from '@/ui/components/app_image';
import { ButtonOutline } from '@/ui/components/button_outline';
import { SnackbarView } from '@/ui/components/snackbar/store_snackbar';
import { ImageUploadUtils } from '@/ui/utils/image_upload_utils';
import type { CatalogueSection } from '../frame/catalogue_section';
import { CatalogueState } from '../frame/catalogue_state';

/** The upright scene's size: a landscape picture, so a turn shows in its shape. */
const SCENE = { width: 240, height: 180 };

/**
 * A small real picture drawn by the browser: sky over grass with a sun at the top left. When
 * `sideways`, the pixels are stored turned a quarter anticlockwise, as a phone held on its side
 * stores them for orientation 6.
 */
async function drawnPicture(type: 'image/jpeg' | 'image/png', sideways: boolean): Promise<Uint8Array<ArrayBuffer>> {
  // The sideways canvas has its sides swapped, 180 wide and 240 high, to hold the turned scene.
  const canvas = sideways ? new OffscreenCanvas(SCENE.height, SCENE.width) : new OffscreenCanvas(SCENE.width, SCENE.height);
  const context = canvas.getContext('2d');
  if (context === null) throw new Error('no 2D canvas');
  if (sideways) {
    // Together the two calls send a scene point (x, y) to (y, 240 - x), so the sun at (45, 45)
    // lands at (45, 195), the bottom left. Without the shift the turned scene would have negative
    // y values and fall outside the canvas. The drawing below can then use upright coordinates in
    // both cases.
    context.translate(0, SCENE.width);
    context.rotate(-Math.PI / 2);
  }
  context.fillStyle = '#8ecae6';
  context.fillRect(0, 0, SCENE.width, SCENE.height);
  context.fillStyle = '#52b788';
  // Grass starts at 180 × 0.65 = 117 and is 63 high, which ends exactly at the lower edge.
  context.fillRect(0, SCENE.height * 0.65, SCENE.width, SCENE.height * 0.35);
  context.fillStyle = '#ffb703';
  context.beginPath();
  context.arc(45, 45, 25, 0, 2 * Math.PI);
  context.fill();
  // The quality applies to JPEG; PNG is lossless and ignores it.
  const blob = await canvas.convertToBlob({ type, quality: 0.9 });
  return new Uint8Array(await blob.arrayBuffer());
}

/** A picked file whose bytes can no longer be read (removed, or its permission withdrawn). */
class UnreadableFile extends File {
  /**
   * Fails through a rejected promise, not a synchronous throw, as a real failed read does.
   */
  override arrayBuffer(): Promise<ArrayBuffer> {
    return Promise.reject(new Error('The file could not be read'));
  }
}

const TEXT = { margin: 0 } as const;

const file = (bytes: Uint8Array<ArrayBuffer>, name: string, type: string): OwnPhotoFile => new File([bytes], name, { type });

interface Probe {
  readonly label: string;
  readonly pick: () => Promise<OwnPhotoFile>;
}

/**
 * Defined once at module level, so each probe keeps its identity and a re-render does not restart
 * the effect that depends on it. Labels double as React keys and must differ.
 */
const probes: readonly Probe[] = [
  {
    label: 'upright JPEG with a GPS position: accepted as it is, metadata dropped',
    pick: async () => file(withJpegExif(await drawnPicture('image/jpeg', false), exifTiff({ orientation: 1, gps: true })), 'holiday.jpg', 'image/jpeg'),
  },
  {
    label: 'JPEG of orientation 6: turned upright',
    // The stored pixels are 180 × 240 and the tag asks for a quarter turn clockwise, so the
    // upright result is 240 × 180.
    pick: async () => file(withJpegExif(await drawnPicture('image/jpeg', true), exifTiff({ orientation: 6 })), 'sideways.jpg', 'image/jpeg'),
  },
  {
    label: 'PNG of orientation 6: converted to an upright JPEG',
    pick: async () => file(withPngMetadata(await drawnPicture('image/png', true), exifTiff({ orientation: 6 })), 'sideways.png', 'image/png'),
  },
  { label: '149 × 2000 PNG: too small', pick: () => Promise.resolve(file(pngSkeleton(149, 2000), 'narrow.png', 'image/png')) },
  {
    label: 'bytes of no picture: not decoded',
    pick: () => Promise.resolve(file(new TextEncoder().encode('%PDF-1.7 these bytes are no picture'), 'document.png', 'image/png')),
  },
  { label: 'a file that cannot be read: unknown error', pick: () => Promise.resolve(new UnreadableFile([], 'gone.jpg', { type: 'image/jpeg' })) },
];

/** What a file is: its name, type, size in pixels, orientation and whether it carries metadata. */
async function describe(picked: OwnPhotoFile): Promise<string> {
  const bytes = await readAllBytes(picked);
  const header = readImageHeader(bytes);
  const orientation = exifOrientationOf(bytes);
  const facts = [picked.name, picked.type];
  // The header is null when no size could be read; the facts then go without one.
  if (header !== null) facts.push(`${header.size.width} × ${header.size.height}`);
  if (orientation !== null) facts.push(`orientation ${orientation}`);
  // Compares by identity, not content: getting the same array back counts as nothing removed,
  // while a copy with equal bytes would be reported as having metadata.
  facts.push(withoutMetadata(bytes) === bytes ? 'no metadata' : 'with metadata');
  return facts.join(' · ');
}

/**
 * The kind decides which fields exist, so the file and its facts can be read only after a check
 * for 'uploads', and the error only after one for 'refused'.
 */
type Outcome =
  | { readonly kind: 'running' }
  | { readonly kind: 'uploads'; readonly file: OwnPhotoFile; readonly facts: string }
  | { readonly kind: 'refused'; readonly error: ErrorState };

/** Runs the upload preparation on the probe's file and shows its outcome as the photo step does. */
function UploadOutcome({ probe }: { readonly probe: Probe }) {
  const l10n = useAppLocalizations();
  const [outcome, setOutcome] = useState<Outcome>({ kind: 'running' });
  useEffect(() => {
    // Preparation is asynchronous and may finish after this component is gone or has a new probe.
    // The cleanup clears the flag, and the late result is then dropped.
    let live = true;
    void (async () => {
      const prepared = await new ImageUploadUtils().prepareForUpload(await probe.pick());
      // The facts describe the prepared file, not the picked one, so the text shows what the
      // preparation changed.
      const next: Outcome = prepared.isError()
        ? { kind: 'refused', error: prepared.error }
        : { kind: 'uploads', file: prepared.value, facts: await describe(prepared.value) };
      if (live) setOutcome(next);
    })();
    return () => {
      live = false;
    };
  }, [probe]);

  if (outcome.kind === 'running')
    return (
      <p style={TEXT} aria-busy="true">
        Preparing the picked file…
      </p>
    );
  if (outcome.kind === 'refused') {
    // The item can be null or 'update'; in both cases just the error's message is shown, without a
    // snackbar.
    const item = errorSnackbarItem(outcome.error);
    return (
      <>
        <p style={TEXT}>{outcome.error.message}</p>
        {item !== null && item !== 'update' && <SnackbarView text={snackbarItemText({ l10n, ownGender: null }, item)} />}
      </>
    );
  }
  return (
    <>
      <p style={TEXT}>Uploads {outcome.facts}</p>
      <span style={{ display: 'block', width: 160, height: 160 }}>
        {AppImage.file(outcome.file, { fit: 'contain', alignment: 'left center', alt: `${outcome.file.name} as uploaded` })}
      </span>
      <SnackbarView text={l10n.t('profilePhotoUploadSuccess')} />
    </>
  );
}

/** Every probe, prepared again from newly made files on each run. */
function UploadOutcomes() {
  // The run number is the key of each UploadOutcome. Going from 0 to 1 makes React discard the old
  // instances and mount new ones, which start at 'running' and pick their files again.
  const [run, setRun] = useState(0);
  return (
    <>
      <CatalogueState label="each file made anew and prepared again">
        <ButtonOutline label="Prepare the files again" onPressed={() => setRun((n) => n + 1)} testId="button-prepare-again" />
      </CatalogueState>
      {probes.map((probe) => (
        <CatalogueState key={probe.label} label={probe.label}>
          <UploadOutcome key={run} probe={probe} />
        </CatalogueState>
      ))}
    </>
  );
}

const section: CatalogueSection = {
  id: 'image-upload',
  name: 'ImageUploadUtils',
  render: () => <UploadOutcomes />,
};

export default section;
