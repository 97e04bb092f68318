/*
 * Checks which picked pictures are refused before upload and with which error type, on both sides
 * of the 150 pixel limit. Size readers are faked, so no real image is decoded.
 */
import { describe, expect, it } from 'vitest';
import { ErrorTypeFile } from '@/domain/model/error_state';
import { type ImageSizeReader, prepareProfilePhotoUpload } from './photo_upload_preparation';

const picture = (size = 10) => new File([new Uint8Array(size)], 'me.png', { type: 'image/png' });
/**
 * Ignores the file it is given, so ten zero bytes can pass as a picture of any size.
 */
const sized = (width: number, height: number): ImageSizeReader => () => Promise.resolve({ width, height });
const undecodable: ImageSizeReader = () => Promise.reject(new Error('not a picture'));

describe('prepareProfilePhotoUpload', () => {
  it.each<[string, File, ImageSizeReader | null, ErrorTypeFile | null]>([
    ['an empty file', picture(0), sized(400, 400), ErrorTypeFile.doesNotExist],
    ['bytes the browser cannot decode', picture(), undecodable, ErrorTypeFile.invalidFormat],
    ['a picture 149 pixels wide', picture(), sized(149, 800), ErrorTypeFile.tooSmall],
    ['a picture 149 pixels high', picture(), sized(800, 149), ErrorTypeFile.tooSmall],
    ['a picture of 150 by 150', picture(), sized(150, 150), null],
    ['a picture where no decoder is at hand', picture(), null, null],
  ])('%s', async (_name, file, reader, refusal) => {
    // A null reader is passed on as null; only undefined would bring in the browser's decoder by
    // default.
    const prepared = await prepareProfilePhotoUpload(file, reader);
    if (refusal === null) expect(prepared).toEqual({ file });
    else expect('error' in prepared ? prepared.error.errorData : null).toBe(refusal);
  });
});
