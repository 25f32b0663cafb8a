/*
 * Calls uploadImagePaymentRepo against the mock server and inspects the request that was recorded,
 * as well as the stored order it changed. Both tests set the access token first, because the
 * upload goes out with it as a bearer header.
 */
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { api } from '../../server/http_helpers';
import { orders } from '../../server/handlers/stored_orders';
import { accessToken } from '../core/shared_value';
import { fixtureImage } from '../platform/picker/fake';
import { sentTo, server } from '../test/msw_server';
import { uploadImagePaymentRepo } from './order_repo';

describe('uploadImagePaymentRepo', () => {
  it('sends the photo as "attachment_file" with only the Authorization header', async () => {
    accessToken.set('token-3');
    await uploadImagePaymentRepo('9001', fixtureImage('receipt.png'));
    const [request] = sentTo('payments/add-attachment-file');
    expect(request.headers.get('authorization')).toBe('Bearer token-3');
    expect(request.headers.get('content-type')).toMatch(/^multipart\/form-data/);
    // A clone is read so that the recorded request keeps its body unread.
    const form = await request.clone().formData();
    expect(form.get('offline_payment_id')).toBe('9001');
    expect((form.get('attachment_file') as File).name).toBe('receipt.png');
    expect(orders().find((o) => o.id === 9001)!.attachment_file).toMatch(/^uploads\/receipts\//);
  });

  it('without a photo sends the order id alone; a failed connection rejects to the caller', async () => {
    accessToken.set('token-3');
    const none = { path: '', file: new Blob() };
    // The stand-in wants a photo, so its refusal rejects; what counts here is what was sent.
    await expect(uploadImagePaymentRepo('9001', none)).rejects.toThrow();
    // The path, not the blob, decides whether attachment_file is appended, so this form holds one
    // key.
    const form = await sentTo('payments/add-attachment-file')[0].clone().formData();
    expect([...form.keys()]).toEqual(['offline_payment_id']);
    // This handler takes precedence over the default one, so the second rejection comes from the
    // connection itself and not from a refusal.
    server.use(http.post(api('api/v2/payments/add-attachment-file'), () => HttpResponse.error()));
    await expect(uploadImagePaymentRepo('9001', none)).rejects.toThrow();
  });
});
