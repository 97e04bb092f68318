// @vitest-environment jsdom
import type { FileSharer, ShareFileOptions, ShareOutcome } from '../files/file_sharer';
import { readFileText } from '../testing/read_file_text';
import { exportConsoleLog } from './export_console_log';

describe('exportConsoleLog', () => {
  // The fake sharer reads the file back, so name, type, masked content and title are checked as
  // they would leave the app. Months count from 0, so month 10 gives "11" in the stamp.
  it('shares the masked export text as dev-console-<stamp>.txt with its title', async () => {
    const shared: [string, string, string, ShareFileOptions | undefined][] = [];
    const sharer: FileSharer = {
      async share(file: File, options?: ShareFileOptions): Promise<ShareOutcome> {
        shared.push([file.name, file.type, await readFileText(file), options]);
        return 'shared';
      },
    };
    const outcome = await exportConsoleLog({
      exportTime: new Date(2024, 10, 9, 8, 7, 6),
      // The text is handed over unmasked: the masking seen in the result is done by
      // `exportConsoleLog` itself.
      buildText: () => 'line 1\nAuthorization: bearer zzz',
      sharer,
    });
    expect(outcome).toBe('shared');
    expect(shared).toEqual([['dev-console-20241109-080706.txt', 'text/plain', 'line 1\nAuthorization: Bearer *****', { title: 'Dev console log' }]]);
  });

  it('passes a failed share on to the caller', async () => {
    // Compared by identity below, so wrapping the error in another one would fail the test.
    const failure = new Error('share failed');
    const sharer: FileSharer = { share: () => Promise.reject(failure) };
    await expect(exportConsoleLog({ exportTime: new Date(), buildText: () => '', sharer })).rejects.toBe(failure);
  });
});
