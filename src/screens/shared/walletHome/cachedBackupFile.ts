import global from '@global';
import { unlink } from '@app/platform/fileSystem';
import { packageInstaller } from '@app/platform/packageInstaller';

const BACKUP_FILE = 'zel_backup.json';

/** Deletes the backup screens' cached wallet file, which is never left behind (Android keeps it in its caches). */
export async function clearCachedFile(): Promise<void> {
  if (global.os === 'ios') return;
  try {
    await unlink(`${packageInstaller().cachesDirectory}/${BACKUP_FILE}`);
  } catch {
    // No cached file, or none that can be removed now: the next focus tries again.
  }
}
