/*
 * Tests the device payment gateway through a hand-written HTTP client passed in as its argument,
 * so no module mocking is needed. The client records each request and then answers or throws as
 * told.
 */
import { expect, it } from 'vitest';
import type { NativeHttp, NativeHttpRequest } from '../native_http';
import { nativePaymentGateway } from './native';

/**
 * Passing an Error makes every request reject; the request is recorded first, so `sent` is filled
 * either way.
 */
function recordingHttp(answer: { status: number; data: unknown } | Error) {
  const sent: NativeHttpRequest[] = [];
  const http: NativeHttp = {
    async request(request) {
      sent.push(request);
      if (answer instanceof Error) throw answer;
      return { ...answer, headers: {} };
    },
  };
  return { http, sent };
}

it('posts the fields as a form with the Referer, and hands back status and body text', async () => {
  const { http, sent } = recordingHttp({ status: 200, data: { status: { code: '00' } } });
  const answer = await nativePaymentGateway(http).postForm(
    'https://gateway.example/purchase',
    [
      ['req_time', '20250101003015'],
      ['hash', 'abc'],
    ],
    'https://tavik.app',
  );
  // The field pairs become one plain object; the form Content-Type is what tells the native client
  // to encode it as a form.
  expect(sent[0]).toEqual({
    method: 'POST',
    url: 'https://gateway.example/purchase',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Referer: 'https://tavik.app' },
    data: { req_time: '20250101003015', hash: 'abc' },
  });
  // The client hands over JSON already parsed, so the adapter turns the object back into text for
  // callers that expect a string.
  expect(answer).toEqual({ status: 200, text: '{"status":{"code":"00"}}' });
});

it('a failed connection rejects, as the web form does', async () => {
  const { http } = recordingHttp(new Error('offline'));
  await expect(
    nativePaymentGateway(http).postForm('https://g.example', [], 'https://tavik.app'),
  ).rejects.toThrow();
});
