/*
 * Pins how getQueryParam reads one named parameter out of an address, through a table of addresses
 * and expected values.
 */
import { getQueryParam } from '../queryParam';

const DASHBOARD = 'http://portal.test/index.php/kestava/ciudadania/dashboard';

describe('getQueryParam', () => {
  // Absent, empty and undecodable values all give undefined, so a caller has one case to handle.
  // The broken escape matters because decodeURIComponent throws on %E0%A4%A. The barcode row
  // demands a match on the whole name.
  it.each<[string, string, string | undefined]>([
    ['the only parameter', `${DASHBOARD}?code=ab12`, 'ab12'],
    ['a later parameter', `${DASHBOARD}?lang=es&code=ab12`, 'ab12'],
    ['the first of two codes', `${DASHBOARD}?code=first&code=second`, 'first'],
    ['up to the next parameter', `${DASHBOARD}?code=ab12&lang=es`, 'ab12'],
    ['percent-decoded', `${DASHBOARD}?code=a%2Fb%20c`, 'a/b c'],
    ['no parameter', DASHBOARD, undefined],
    ['an empty code', `${DASHBOARD}?code=`, undefined],
    ['an empty code before another', `${DASHBOARD}?code=&lang=es`, undefined],
    ['a name that only ends in code', `${DASHBOARD}?barcode=ab12`, undefined],
    ['code in the path, not the query', `${DASHBOARD}/code=ab12`, undefined],
    ['a broken escape', `${DASHBOARD}?code=%E0%A4%A`, undefined],
  ])('%s', (_case, url, expected) => {
    expect(getQueryParam(url, 'code')).toBe(expected);
  });
});
