import { randomUUID } from 'node:crypto';
import { mkdir, readdir, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';

/** Writes the bytes beside their final place, so a failed request never leaves half a file. */
export async function writeTemp(finalFile: string, bytes: Uint8Array): Promise<string> {
  await mkdir(path.dirname(finalFile), { recursive: true });
  const temp = `${finalFile}.${randomUUID()}.partial`;
  await writeFile(temp, bytes);
  return temp;
}

export async function commitTemp(temp: string, finalFile: string): Promise<void> {
  await rename(temp, finalFile);
}

export async function discardTemp(temp: string): Promise<void> {
  await rm(temp, { force: true });
}

/** Uploads cut off by a crash leave their temporary files; they are removed at start-up. */
export async function removeLeftoverUploads(root: string, log: (line: string) => void): Promise<number> {
  let removed = 0;
  const walk = async (dir: string): Promise<void> => {
    let entries;
    try {
      entries = await readdir(dir, { withFileTypes: true });
    } catch {
      return;
    }
    for (const entry of entries) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) await walk(full);
      else if (entry.name.endsWith('.partial')) {
        await rm(full, { force: true });
        removed++;
      }
    }
  };
  await walk(root);
  if (removed > 0) log(`Removed ${removed} unfinished upload${removed === 1 ? '' : 's'} from ${root}`);
  return removed;
}
