/*
 * Checks which strings count as web addresses, then that only those reach the system opener,
 * trimmed of outer spaces.
 */
import { Linking } from 'react-native';
import { isWebAddress, openLink } from './openLink';

test.each([
  ['https://velora.test/terms', true],
  ['HTTP://velora.test', true],
  ['  https://velora.test/x  ', true],
  ['javascript:alert(1)', false],
  ['intent://scan/#Intent;scheme=zxing;end', false],
  ['file:///etc/passwd', false],
  ['https://', false],
  ['', false],
  [null, false],
])('%j is a web address: %s', (url, expected) => {
  expect(isWebAddress(url)).toBe(expected);
});

test('only web addresses reach the opener, and its failure stays quiet', async () => {
  const opener = jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no browser'));
  openLink('javascript:alert(1)');
  openLink(' https://velora.test/privacy ');
  // Gives the catch inside openLink a turn to absorb the mocked rejection before the test ends.
  await Promise.resolve();
  expect(opener.mock.calls).toEqual([['https://velora.test/privacy']]);
});
