import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import * as kit from '../bench_kit';

const figures = {
  save: kit.ms('Submit to "Save Success"'),
  heapBefore: kit.mb('JS heap before the tap'),
  heapAfter: kit.mb('JS heap after the save'),
};
const megabyte = 1024 * 1024;

/** A 50 MB PDF, three hours of audio at 64 kbit/s (86.4 MB) and a one-pixel cover, in a folder of their own. */
function bookFiles() {
  const folder = mkdtempSync(join(tmpdir(), 'bench-book-'));
  const files = {
    folder,
    pdf: join(folder, 'big_book.pdf'),
    audio: join(folder, 'three_hours.mp3'),
    cover: join(folder, 'cover.png'),
  };
  // Each begins as its kind does, so the form takes it.
  writeFileSync(files.pdf, Buffer.alloc(50 * megabyte, 0x25).fill('%PDF-1.4\n', 0, 9));
  writeFileSync(files.audio, Buffer.alloc(3 * 3600 * 8000, 0xff).fill('ID3', 0, 3));
  writeFileSync(files.cover, kit.pixelPng);
  return files;
}

async function pick(page: Page, tile: string, file: string): Promise<void> {
  await page.getByRole('button', { name: tile, exact: true }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Browse', exact: true }).dispatchEvent('click');
  await (await chooser).setFiles(file);
}

export async function bookUpload(bench: kit.Bench): Promise<void> {
  const files = bookFiles();
  bench.onEnd(() => rmSync(files.folder, { recursive: true, force: true }));
  await bench.measure('phone 390x844, 50 MB PDF + 86.4 MB audio', figures, async () => {
    const page = await bench.page(kit.phone, { mobile: false });
    // The stand-in takes book files up to 20 MB, so the save is answered in the page's network layer:
    // the figures are the app's own work of reading and sending the files.
    await page.route(/\/api\/v2\/books\/store$/, (route) => route.fulfill({ json: { message: 'saved' } }));
    await kit.openSignedIn(page, bench.base, 'token-2');
    await kit.openSettingTab(page);
    await page.getByTestId('setting-screen').getByRole('button', { name: 'Create Book' }).click();
    await page.getByRole('button', { name: 'Genre', exact: true }).click();
    await page.getByRole('button', { name: 'Literature', exact: true }).click();
    await page.getByLabel('Title', { exact: true }).fill('Benchmark book');
    await pick(page, 'Thumbnail', files.cover);
    await pick(page, 'Audio', files.audio);
    await pick(page, 'pdf', files.pdf);
    await page.getByText('big_book.pdf').waitFor();
    const heapBefore = await kit.heapMb(page);
    const started = Date.now();
    await page.getByRole('button', { name: 'Submit', exact: true }).click();
    await page.getByText('Save Success', { exact: true }).waitFor({ timeout: 120_000 });
    const save = Date.now() - started;
    return { save, heapBefore, heapAfter: await kit.heapMb(page) };
  });
}
