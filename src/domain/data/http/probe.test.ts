// @vitest-environment node
import { startStandin } from '../../../../standin/server';
it('starts', async () => {
  // Port 0 asks the system for a free port, read back below.
  const s = await startStandin({ port: 0, controlToken: 't' });
  expect(s.port).toBeGreaterThan(0);
  await s.close();
});
