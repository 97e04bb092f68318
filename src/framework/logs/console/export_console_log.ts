import { BrowserFileSharer, type FileSharer, type ShareOutcome } from '../files/file_sharer';
import { formatFileStamp } from '../files/time_format';
import { scrubLog } from '../scrub_log';

export interface ExportConsoleLogOptions {
  /** The time of the export; it names the file. */
  readonly exportTime: Date;
  /** Builds the export text (the developer tools own its layout). */
  readonly buildText: () => string;
  readonly sharer?: FileSharer;
}

export const CONSOLE_EXPORT_TITLE = 'Dev console log';

/** The export file's name: "dev-console-<yyyyMMdd-HHmmss>.txt". */
export function consoleExportFileName(exportTime: Date): string {
  return `dev-console-${formatFileStamp(exportTime)}.txt`;
}

/**
 * Shares the console's export as a text file (the share sheet, or a download where the browser
 * cannot share files). The file exists only in memory for the share, so nothing is left behind.
 * The text is masked once more on its way out. A failure of the share is passed on to the caller;
 * closing the share sheet is not a failure.
 */
export async function exportConsoleLog(options: ExportConsoleLogOptions): Promise<ShareOutcome> {
  const text = scrubLog(options.buildText());
  const file = new File([text], consoleExportFileName(options.exportTime), { type: 'text/plain' });
  const sharer = options.sharer ?? new BrowserFileSharer();
  return sharer.share(file, { title: CONSOLE_EXPORT_TITLE });
}
