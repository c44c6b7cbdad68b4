/*
 * Reads the same six bytes through each form of address, from a file written afresh before each
 * test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { createMemoryFileStore, DOCUMENT_DIRECTORY, installFileStore, openBase64Writer } from './fileSystem';
import { readLocalFile } from './localFiles';

const PATH = `${DOCUMENT_DIRECTORY}/IDFT.enc`;

describe('readLocalFile', () => {
  beforeEach(async () => {
    installFileStore(createMemoryFileStore());
    // Two writes of four base64 characters give three bytes each, so a whole read must return 0 to
    // 5 in writing order.
    const writer = await openBase64Writer(PATH);
    await writer.write('AAEC');
    await writer.write('AwQF');
    await writer.close();
  });

  it.each([
    ['a file-system path', PATH],
    ['a file address', `file://${PATH}`],
    ['a data address', 'data:application/octet-stream;base64,AAECAwQF'],
  ])('reads %s whole', async (_, address) => {
    expect(await readLocalFile(address)).toEqual(new Uint8Array([0, 1, 2, 3, 4, 5]));
  });

  it('rejects a path that holds no file', async () => {
    await expect(readLocalFile(`${DOCUMENT_DIRECTORY}/missing.enc`)).rejects.toThrow('No such file');
  });
});
