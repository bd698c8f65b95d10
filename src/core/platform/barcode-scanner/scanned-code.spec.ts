/*
 * Checks in one table how a read text and its symbology turn into the backend's code. Only 12
 * digits, after trimming, that come as UPC-A or with no symbology gain a leading "0"; the same
 * digits read as CODE-128 stay unchanged.
 */
import { type ScannedFormat, toBackendCode } from './scanned-code';

describe('toBackendCode', () => {
  it.each<[string, ScannedFormat | undefined, string]>([
    ['036000291452', 'upc_a', '0036000291452'],
    ['036000291452', undefined, '0036000291452'],
    [' 036000291452\n', 'upc_a', '0036000291452'],
    ['8436572000007', 'ean_13', '8436572000007'],
    ['8436572000007', 'upc_a', '8436572000007'],
    ['12345670', 'ean_8', '12345670'],
    ['036000291452', 'code_128', '036000291452'],
    ['03600029145', 'upc_a', '03600029145'],
    ['03600029145A', 'upc_a', '03600029145A'],
    ['1000553314', undefined, '1000553314'],
    ['', undefined, ''],
  ])('reads %j (%s) as %j', (text, format, expected) => {
    expect(toBackendCode(text, format)).toBe(expected);
  });
});
