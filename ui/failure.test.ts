import { ApiError } from '../core/api';
import { failureText } from './failure';

const t = (key: string) => `<${key}>`;

test.each([
  [new ApiError(400, 'Name too long'), {}, 'Name too long'],
  [new ApiError(0, 'Detail wins'), { offline: 'app.x' }, 'Detail wins'],
  [new ApiError(0), {}, '<app.common.offline>'],
  [new ApiError(0), { other: 'app.auth.failed' }, '<app.common.offline>'],
  [new ApiError(0), { offline: 'app.x' }, '<app.x>'],
  [new ApiError(500), {}, '<app.common.offline>'],
  [new ApiError(401), { other: 'app.auth.failed' }, '<app.auth.failed>'],
  [new ApiError(422), { offline: 'app.x', other: 'app.code.wrong' }, '<app.code.wrong>'],
  [new Error('keychain: internal detail'), { other: 'app.auth.failed' }, '<app.auth.failed>'],
  ['thrown text', {}, '<app.common.offline>'],
])('%p with %j reads %p', (error, keys, expected) => {
  expect(failureText(t, error, keys)).toBe(expected);
});

test('the keys are optional', () => {
  expect(failureText(t, new ApiError(503))).toBe('<app.common.offline>');
});
