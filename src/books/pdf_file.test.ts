/*
 * Checks how a book's PDF is downloaded, verified and kept, using a fake file store and a mock
 * server. Each test calls createFileOfPdfUrl and then compares the requests that went out with the
 * files the store holds. pdfFileName links the two, as it gives the name a copy is written and
 * looked up under. The exact counts rely on a new store and an emptied request log before each
 * test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { config } from '../core/config';
import { accessToken } from '../core/shared_value';
import { fakeFileStore } from '../platform/files/fake_store';
import { setPlatform } from '../platform/platform';
import { sentRequests, sentTo, server } from '../test/msw_server';
import { createFileOfPdfUrl, pdfFileName, pdfParsingError } from './pdf_file';

const sampler = `${config.apiBaseUrl}uploads/books/sampler-12.pdf`;
let files: ReturnType<typeof fakeFileStore>;

beforeEach(() => {
  files = fakeFileStore();
  setPlatform({ files });
  accessToken.set('token-1');
  // Emptied in place, because an imported binding cannot be assigned a new array.
  sentRequests.length = 0;
});

describe('createFileOfPdfUrl', () => {
  it('downloads once and reads the kept copy from then on', async () => {
    const first = await createFileOfPdfUrl(sampler);
    const second = await createFileOfPdfUrl(sampler);
    // Two calls but one request, so the second result came from the store; the checks below show
    // that it is still a whole PDF of the same size.
    expect(sentTo('uploads/books/sampler-12.pdf')).toHaveLength(1);
    expect(new TextDecoder().decode(await second.arrayBuffer())).toMatch(/^%PDF-1\.4/);
    expect(second.size).toBe(first.size);
    expect([...files.files.keys()]).toEqual([await pdfFileName(sampler)]);
  });

  // Both addresses end in book.pdf and differ only before that. The 64 hex digits are the 32 bytes
  // of a SHA-256 hash, two digits each.
  it('names copies by a hash of the whole address, so equal last segments never share one', async () => {
    const a = await pdfFileName('https://a.example/x/book.pdf');
    const b = await pdfFileName('https://b.example/y/book.pdf');
    expect(a).toMatch(/^pdf_[0-9a-f]{64}\.pdf$/);
    expect(a).not.toBe(b);
  });

  // The first two fail by status, even though the 206 body starts like a PDF. The cut-off body has
  // 8 bytes where 400 were announced. The last three show that declared type and first bytes must
  // both say PDF: neither a PDF sent as text/html nor a GIF sent as application/pdf is accepted.
  it.each<[string, () => Response]>([
    ['a 404', () => new HttpResponse('Not Found', { status: 404 })],
    ['a 206', () => new HttpResponse('%PDF', { status: 206 })],
    [
      'a body cut off before its length',
      () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Length': '400' } }),
    ],
    ['a failed connection', () => HttpResponse.error()],
    ['a web page with 200', () => HttpResponse.html('<!doctype html><script>alert(1)</script>')],
    [
      'a PDF declared as a web page',
      () => new HttpResponse('%PDF-1.4 <script>', { headers: { 'Content-Type': 'text/html' } }),
    ],
    [
      'a file that is no PDF',
      () => new HttpResponse('GIF89a', { headers: { 'Content-Type': 'application/pdf' } }),
    ],
  ])('%s keeps no copy and fails with the parsing message', async (_case, answer) => {
    server.use(http.get(api('uploads/books/broken.pdf'), answer));
    const url = `${config.apiBaseUrl}uploads/books/broken.pdf`;
    await expect(createFileOfPdfUrl(url)).rejects.toThrow(pdfParsingError);
    expect(files.files.size).toBe(0);
  });

  it('a kept copy that is no PDF is fetched anew and replaced', async () => {
    // Written under the very name the function looks up, so the copy is found, fails the PDF check
    // and leads to one download that overwrites it.
    await files.write(await pdfFileName(sampler), new Blob(['<!doctype html><p>Sign in</p>']));
    const copy = await createFileOfPdfUrl(sampler);
    expect(copy.type).toBe('application/pdf');
    expect(sentTo('uploads/books/sampler-12.pdf')).toHaveLength(1);
    const kept = await files.read(await pdfFileName(sampler));
    expect(new TextDecoder().decode(await kept!.arrayBuffer())).toMatch(/^%PDF-/);
  });

  it("sends the bearer token to the API server's own origin only", async () => {
    server.use(
      http.get(
        'https://cdn.example/book.pdf',
        () => new HttpResponse('%PDF-1.4', { headers: { 'Content-Type': 'application/pdf' } }),
      ),
    );
    await createFileOfPdfUrl(sampler);
    await createFileOfPdfUrl('https://cdn.example/book.pdf');
    // The log is in sending order, so the first entry is the API server's request and the second
    // the other host's. A header that was not sent reads as null.
    const [own, other] = sentRequests.map((r) => r.headers.get('authorization'));
    expect([own, other]).toEqual(['Bearer token-1', null]);
  });

  // To the caller a refused file looks like any other failed download: the same message, and no
  // copy that a later call could return without asking the server.
  it("the stand-in gives a priced book's file to its owners only", async () => {
    const english = `${config.apiBaseUrl}uploads/books/english.pdf`;
    await expect(createFileOfPdfUrl(english)).rejects.toThrow(pdfParsingError);
    expect(files.files.size).toBe(0);
  });
});
