import { randomUUID } from 'node:crypto';
import { mkdir, rename, rm, writeFile } from 'node:fs/promises';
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
