/*
 * Checks which words a failure turns into by running errors and catalog keys through `failureText`
 * beside the text expected. The stub `t` wraps its key in angle brackets, so a bare result such as
 * 'Name too long' came from the error itself, and '<app.common.offline>' was looked up in the
 * catalog.
 */
import { ApiError } from '../core/api';
import { failureText } from './failure';

const t = (key: string) => `<${key}>`;
/**
 * With both keys set, the rows below probe the edges of the refusal range: 400 and 499 read
 * `refused`, while 500 and an unreadable 200 read `other`. Status 0 matches neither and falls to
 * the default offline key.
 */
const CODE = { refused: 'app.code.wrong', other: 'app.common.failed' };

test.each([
  [new ApiError(400, 'Name too long'), {}, 'Name too long'],
  [new ApiError(0, 'Detail wins'), { offline: 'app.x' }, 'Detail wins'],
  [new ApiError(0), {}, '<app.common.offline>'],
  [new ApiError(0), { other: 'app.auth.failed' }, '<app.common.offline>'],
  [new ApiError(0), { offline: 'app.x' }, '<app.x>'],
  // A server that answered without words is not a lost connection.
  [new ApiError(500), {}, '<app.common.failed>'],
  [new ApiError(404), {}, '<app.common.failed>'],
  // A 2xx reply whose body could not be read.
  [new ApiError(200, '', 'unreadable'), {}, '<app.common.failed>'],
  [new ApiError(401), { other: 'app.auth.failed' }, '<app.auth.failed>'],
  [new ApiError(422), { offline: 'app.x', other: 'app.code.wrong' }, '<app.code.wrong>'],
  [new ApiError(400), CODE, '<app.code.wrong>'],
  [new ApiError(499), CODE, '<app.code.wrong>'],
  [new ApiError(500), CODE, '<app.common.failed>'],
  [new ApiError(200, '', 'unreadable'), CODE, '<app.common.failed>'],
  [new ApiError(0), CODE, '<app.common.offline>'],
  [new ApiError(429, 'Slow down'), CODE, 'Slow down'],
  [new ApiError(403), { refused: 'app.code.wrong' }, '<app.code.wrong>'],
  [new ApiError(503), { refused: 'app.code.wrong' }, '<app.common.failed>'],
  [new Error('keychain: internal detail'), { other: 'app.auth.failed' }, '<app.auth.failed>'],
  ['thrown text', {}, '<app.common.offline>'],
])('%p with %j reads %p', (error, keys, expected) => {
  expect(failureText(t, error, keys)).toBe(expected);
});

test('the keys are optional', () => {
  expect(failureText(t, new ApiError(503))).toBe('<app.common.failed>');
  expect(failureText(t, new ApiError(0))).toBe('<app.common.offline>');
});
