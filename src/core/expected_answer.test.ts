/*
 * Runs one table of answers through answerObject and confirmedAnswer side by side, so each row
 * shows where decoding a body and accepting a write part ways. The responses are built by hand, so
 * no request is sent.
 */
import { describe, expect, it } from 'vitest';
import { answerObject, confirmedAnswer } from './expected_answer';
import { HttpResponse } from './http';

const answer = (status: number, text: string) => new HttpResponse(status, '', text);

describe('the answer a write expects', () => {
  // Each row holds the case name, the response, the decoded object and the confirmed one. An error
  // flag still decodes but confirms nothing: {"isError":true} gives the object, then null.
  it.each([
    ['a JSON object', answer(200, '{"message":"Saved"}'), { message: 'Saved' }, { message: 'Saved' }],
    ['"isError" false', answer(200, '{"isError":false}'), { isError: false }, { isError: false }],
    ['"isError" true', answer(200, '{"isError":true}'), { isError: true }, null],
    ['"error" true', answer(200, '{"error":true,"message":"no"}'), { error: true, message: 'no' }, null],
    ['an HTML page', answer(200, '<!doctype html><p>Welcome</p>'), null, null],
    ['an empty body', answer(200, ''), null, null],
    ['a JSON list', answer(200, '[1]'), null, null],
    ['JSON null', answer(200, 'null'), null, null],
    ['a 500 with a JSON object', answer(500, '{"message":"Saved"}'), null, null],
    ['a 201', answer(201, '{}'), null, null],
    ['no answer', null, null, null],
  ])('%s', (_case, res, decoded, confirmed) => {
    expect(answerObject(res)).toEqual(decoded);
    expect(confirmedAnswer(res)).toEqual(confirmed);
  });
});
