/** How a file reached the member. */
export type ShareOutcome = 'shared' | 'dismissed' | 'downloaded';

export interface ShareFileOptions {
  /** The share sheet's title (its subject); none when absent. */
  readonly title?: string;
}

/** Hands one file to the member: the system share sheet where the browser can share files, else a download. */
export interface FileSharer {
  share(file: File, options?: ShareFileOptions): Promise<ShareOutcome>;
}

type ShareNavigator = Partial<Pick<Navigator, 'share' | 'canShare'>>;

interface ObjectUrls {
  createObjectURL(blob: Blob): string;
  revokeObjectURL(url: string): void;
}

export interface BrowserFileSharerSeams {
  readonly navigator?: ShareNavigator;
  readonly document?: Document;
  readonly urls?: ObjectUrls;
  /** Runs the object URL's release once the download has started. */
  readonly later?: (task: () => void) => void;
}

function isAbort(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/** The Web Share API with a File where `navigator.canShare` accepts files; a Blob download otherwise. */
export class BrowserFileSharer implements FileSharer {
  private readonly navigator: ShareNavigator;
  private readonly document: Document;
  private readonly urls: ObjectUrls;
  private readonly later: (task: () => void) => void;

  constructor(seams: BrowserFileSharerSeams = {}) {
    this.navigator = seams.navigator ?? globalThis.navigator;
    this.document = seams.document ?? globalThis.document;
    this.urls = seams.urls ?? URL;
    this.later = seams.later ?? ((task) => setTimeout(task, 0));
  }

  async share(file: File, options: ShareFileOptions = {}): Promise<ShareOutcome> {
    const data: ShareData = options.title === undefined ? { files: [file] } : { files: [file], title: options.title };
    const { share, canShare } = this.navigator;
    if (share !== undefined && canShare !== undefined && canShare.call(this.navigator, data)) {
      try {
        await share.call(this.navigator, data);
        return 'shared';
      } catch (error) {
        // The member closed the share sheet: not a failure.
        if (isAbort(error)) return 'dismissed';
        throw error;
      }
    }
    this.download(file);
    return 'downloaded';
  }

  private download(file: File): void {
    const url = this.urls.createObjectURL(file);
    const anchor = this.document.createElement('a');
    anchor.href = url;
    anchor.download = file.name;
    anchor.rel = 'noopener';
    anchor.style.display = 'none';
    this.document.body.append(anchor);
    try {
      anchor.click();
    } finally {
      anchor.remove();
      this.later(() => this.urls.revokeObjectURL(url));
    }
  }
}
