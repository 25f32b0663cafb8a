/*
 * Fetches one generated feed file and checks its status, its exact size of 2 MiB for 2.pdf, and
 * that asKind accepts its bytes and declared type as a PDF.
 */
import { describe, expect, it } from 'vitest';
import { asKind } from '../../src/platform/files/file_kind';
import { call } from '../test_requests';

describe('the generated files of the feed', () => {
  it('are PDFs of the asked size that the download rules keep', async () => {
    const answer = await call('feed-files/generated/2.pdf');
    expect(answer.status).toBe(200);
    const type = answer.headers.get('content-type') ?? '';
    const blob = await answer.blob();
    expect(blob.size).toBe(2 * 1024 * 1024);
    await expect(asKind(blob, type, 'pdf')).resolves.toBeInstanceOf(Blob);
  });
});
