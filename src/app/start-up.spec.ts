/*
 * Runs startUp with steps that record their call or fail on purpose, so no Angular application
 * starts. The cases cover the production switch and its place before the bootstrap, then a start
 * that fails, which must be logged and still resolve.
 */
import { startUp } from './start-up';

describe('startUp', () => {
  it('switches production mode on before the root module starts', async () => {
    const calls: string[] = [];
    await startUp(
      { production: true },
      {
        enableProdMode: () => calls.push('prod'),
        bootstrap: async () => calls.push('bootstrap'),
      },
    );
    expect(calls).toEqual(['prod', 'bootstrap']);
  });

  it('leaves production mode off in a development build', async () => {
    const enableProdMode = vi.fn();
    const bootstrap = vi.fn().mockResolvedValue(undefined);
    await startUp({ production: false }, { enableProdMode, bootstrap });
    expect(enableProdMode).not.toHaveBeenCalled();
    expect(bootstrap).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['rejects', () => Promise.reject(new Error('boom'))],
    [
      'throws',
      () => {
        // Thrown before any promise exists, so this row passes because startUp catches it and
        // turns it into a rejected promise.
        throw new Error('boom');
      },
    ],
  ])('logs the error once and stops when the start %s', async (_how, bootstrap) => {
    const log = vi.fn();
    await expect(startUp({ production: false }, { bootstrap, log })).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledTimes(1);
    expect((log.mock.calls[0][0] as Error).message).toBe('boom');
  });

  it('writes a failed start to the console as a plain log line by default', async () => {
    const spy = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const error = new Error('no start');
    // With no log step given, startUp falls back to its default, which hands the error to
    // console.log.
    await startUp({ production: false }, { bootstrap: () => Promise.reject(error) });
    expect(spy).toHaveBeenCalledWith(error);
    spy.mockRestore();
  });
});
