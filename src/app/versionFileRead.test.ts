// The version control file is read once at launch, before the start-up screen asks for it;
// the screen's first read must take that answer, and every other read must go to the server.
import * as client from '../core/api/client';
import { useMemoryStorage } from '../core/data/testing/memoryStorage';
import * as deviceInfo from '../core/util/deviceInfo';
import { fetchVersionControlFile, startVersionFileRead, versionFileUrl } from './versionCheck';

let read: jest.SpyInstance;
let answers: unknown[];

beforeEach(async () => {
  useMemoryStorage();
  answers = [];
  read = jest.spyOn(client, 'fetchStaticJson').mockImplementation(async () => {
    const next = answers.shift();
    if (next instanceof Error) throw next;
    return next;
  });
  // No launch read is left over from the case before.
  await fetchVersionControlFile('about:blank').catch(() => undefined);
  read.mockClear();
});
afterEach(() => jest.restoreAllMocks());

describe('the launch read of the version control file', () => {
  it('is taken by the first read of its address; later reads go to the server', async () => {
    answers = [{ at: 'launch' }, { at: 'again' }];
    startVersionFileRead();
    startVersionFileRead();
    const url = await versionFileUrl();

    await expect(fetchVersionControlFile(url)).resolves.toEqual({ at: 'launch' });
    expect(read).toHaveBeenCalledTimes(1);
    expect(read).toHaveBeenCalledWith(url, { headers: 'json', operation: 'version control file' });
    // The maintenance notice reads the file anew.
    await expect(fetchVersionControlFile(url)).resolves.toEqual({ at: 'again' });
    expect(read).toHaveBeenCalledTimes(2);
  });

  it('does not stand in for another address, and is dropped then', async () => {
    answers = [{ at: 'launch' }, { at: 'other' }, { at: 'fresh' }];
    startVersionFileRead();
    const url = await versionFileUrl();

    await expect(fetchVersionControlFile('http://other.localhost/verctl.json')).resolves.toEqual({
      at: 'other',
    });
    await expect(fetchVersionControlFile(url)).resolves.toEqual({ at: 'fresh' });
    expect(read).toHaveBeenCalledTimes(3);
  });

  it('reads nothing on a system that is neither Android nor iOS, as the start-up check', async () => {
    jest.spyOn(deviceInfo, 'getOSType').mockResolvedValue('other');
    answers = [{ at: 'launch' }];
    startVersionFileRead();
    const url = await versionFileUrl();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(read).not.toHaveBeenCalled();
    // A read asked for all the same goes to the server.
    await expect(fetchVersionControlFile(url)).resolves.toEqual({ at: 'launch' });
    expect(read).toHaveBeenCalledTimes(1);
  });

  it('hands its failure to the read that takes it; the next read tries again', async () => {
    answers = [new Error('no answer'), { at: 'retry' }];
    startVersionFileRead();
    const url = await versionFileUrl();

    await expect(fetchVersionControlFile(url)).rejects.toThrow('no answer');
    await expect(fetchVersionControlFile(url)).resolves.toEqual({ at: 'retry' });
  });
});
