import { linkReport } from './linkReport';
import { blankSecrets } from './reportBlanking';

describe('blankSecrets', () => {
  it.each([
    ['a token', 'https://a.test/v.m3u8?token=abc123', 'https://a.test/v.m3u8?token=***'],
    [
      'sig and signature',
      'https://a.test/v?sig=1&x=2&signature=3',
      'https://a.test/v?sig=***&x=2&signature=***',
    ],
    ['key and auth', 'https://a.test/v?key=k&auth=a', 'https://a.test/v?key=***&auth=***'],
    ['password', 'https://a.test/v?user=me&password=pw', 'https://a.test/v?user=me&password=***'],
    [
      'X-Amz-Signature, any case',
      'https://b.test/o?X-Amz-Date=20200913T120000Z&X-Amz-Signature=ff&x-amz-credential=AK',
      'https://b.test/o?X-Amz-Date=20200913T120000Z&X-Amz-Signature=***&x-amz-credential=***',
    ],
    [
      'names ending in one',
      'https://a.test/v?access_token=1&api-key=2&authToken=3',
      'https://a.test/v?access_token=***&api-key=***&authToken=***',
    ],
    ['user:password', 'https://me:secret@a.test/v.mp4', 'https://***@a.test/v.mp4'],
    ['a user name alone', 'http://me@a.test/v.mp4', 'http://***@a.test/v.mp4'],
    [
      'both, and the fragment kept',
      'https://u:p@a.test/v?token=t#t=10',
      'https://***@a.test/v?token=***#t=10',
    ],
    ['an encoded name', 'https://a.test/v?%74oken=t', 'https://a.test/v?%74oken=***'],
    ['an Akamai token', 'https://a.test/v?hdnts=exp%3D1~hmac%3Dff', 'https://a.test/v?hdnts=***'],
  ])('blanks %s', (_name, url, blanked) => {
    expect(blankSecrets(url)).toBe(blanked);
  });

  it.each([
    ['an address without secrets', 'https://a.test/live/index.m3u8?quality=hd&monkey=1'],
    ['an "@" in the path', 'https://a.test/users/@me/v.mp4'],
    ['a name with no value', 'https://a.test/v?token'],
  ])('keeps %s as written', (_name, url) => {
    expect(blankSecrets(url)).toBe(url);
  });
});

describe('linkReport', () => {
  it('gives the address, the reason, the header names and each check, all blanked', () => {
    const report = linkReport(
      {
        url: 'https://me:pw@a.test/v.m3u8?token=t',
        headers: { Referer: 'https://s.test/', 'X-Token': 'secret' },
      },
      {
        outcome: 'found',
        cause: { kind: 'status', status: 404 },
        checks: [
          { check: 'Request', finding: 'HTTP 404' },
          { check: 'Redirects', finding: 'ended at https://c.test/x?sig=s' },
        ],
      },
      'Nothing is at this address (404)',
    );
    expect(report).toBe(
      [
        'Kelu link check',
        'Address: https://***@a.test/v.m3u8?token=***',
        'Reason: Nothing is at this address (404)',
        'Headers sent: Referer, X-Token',
        '- Request: HTTP 404',
        '- Redirects: ended at https://c.test/x?sig=***',
      ].join('\n'),
    );
    expect(report).not.toContain('secret');
  });
});
