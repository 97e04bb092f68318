import { useLayoutEffect, useState } from 'react';

/** The MIME type a photo's blob is typed with: the answer's "image/" type, else a neutral one. */
export function blobTypeOf(contentType: string): string {
  const type = contentType.split(';')[0]!.trim().toLowerCase();
  return /^image\/[a-z0-9.+-]+$/.test(type) ? type : 'application/octet-stream';
}

/**
 * A chat photo's bytes as an object URL for an `<img>` element, made when the view shows them and
 * revoked as soon as it stops (the bytes change, or the view goes): decoded chat photos do not
 * pile up. The bytes come from another member and may be any image type, SVG included: they reach
 * the page only this way, an image element, which runs no script of an SVG; never as a document,
 * a frame or markup. Null until the URL is made (before the first paint).
 */
export function useChatPhotoUrl(bytes: Uint8Array | null, contentType: string): string | null {
  const [url, setUrl] = useState<{ readonly bytes: Uint8Array; readonly url: string } | null>(null);
  useLayoutEffect(() => {
    if (bytes === null) return;
    const made = URL.createObjectURL(new Blob([bytes as BlobPart], { type: blobTypeOf(contentType) }));
    // The URL is a resource of the page's, made and revoked here; the view renders it.
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the URL exists only between this effect and its clean-up
    setUrl({ bytes, url: made });
    return () => {
      URL.revokeObjectURL(made);
      setUrl(null);
    };
  }, [bytes, contentType]);
  return url !== null && url.bytes === bytes ? url.url : null;
}
