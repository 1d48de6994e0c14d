/*
 * Checks which addresses isOpenableLink accepts and that openLink passes on just those. The table
 * covers accepted and refused forms one by one. The last test then puts a rejecting spy in place
 * of Linking.openURL, so filtering, trimming and the swallowed failure are exercised together.
 */
import { Linking } from 'react-native';
import { isOpenableLink, openLink } from './openLink';

test.each([
  ['https://velora.test/terms', true],
  ['HTTP://velora.test', true],
  ['  https://velora.test/x  ', true],
  ['mailto:help@velora.test', true],
  ['MAILTO:help@velora.test?subject=Question', true],
  ['tel:+4930123456', true],
  ['tel:+1-800-555-0101', true],
  ['mailto:', false],
  ['mailto:nobody', false],
  ['tel:', false],
  ['tel:+', false],
  ['tel:+49;ext=1', false],
  ['javascript:alert(1)', false],
  ['data:text/html,<script>alert(1)</script>', false],
  ['file:///etc/passwd', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['sms:+4930123456', false],
  ['https://', false],
  ['', false],
  [null, false],
])('%j is openable: %s', (url, expected) => {
  expect(isOpenableLink(url)).toBe(expected);
});

test('only openable addresses reach the opener, and its failure stays quiet', async () => {
  const opener = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  openLink('javascript:alert(1)');
  openLink('data:text/html,hi');
  openLink(' https://velora.test/privacy ');
  openLink('mailto:help@velora.test');
  openLink('tel:+4930123456');
  // openLink returns nothing to await, so this gives the catch handlers of the rejected calls a
  // turn before the test ends.
  await Promise.resolve();
  expect(opener.mock.calls).toEqual([
    ['https://velora.test/privacy'],
    ['mailto:help@velora.test'],
    ['tel:+4930123456'],
  ]);
});
