/*
 * Checks the percent, Base64 and UTF-8 decoders with fixed rows and with random input from
 * fast-check. Node's Buffer and atob serve as the reference, so the decoders are held to
 * independent implementations. Bytes are compared as plain number arrays.
 */
import * as fc from 'fast-check';

import { decodeBase64, decodeBase64Text, decodeUtf8, percentDecode } from '@/playback/decoding';

/**
 * Latin-1 maps each character up to U+00FF to one byte, so '\xfb' stands for 251 in the expected
 * values.
 */
const bytesOf = (text: string) => [...Buffer.from(text, 'latin1')];

describe('percentDecode', () => {
  it.each([
    ['a%20b%26c%3Dd%3Fe', 'a b&c=d?e'],
    ['a+b', 'a+b'],
    ['%D8%B9%D8%B1%D8%A8%D9%8A', 'عربي'],
  ])('%j gives %j', (text, decoded) => {
    expect(percentDecode(text)).toBe(decoded);
  });

  // Besides broken escapes, these hold bytes that are not UTF-8: a lead byte with nothing after
  // it, FF, and an overlong form of "/".
  it.each(['%', '%2', '%zz', '%C3', '%FF', '%C0%AF'])('rejects %j', (text) => {
    expect(() => percentDecode(text)).toThrow(new URIError('Malformed percent escape'));
  });

  // Hermes says "Malformed decodeURI input", browsers "URI malformed": the app says one thing.
  it.each(['Malformed decodeURI input', 'URI malformed'])(
    "describes the engine's %j in its own words",
    (engineText) => {
      const spy = jest.spyOn(globalThis, 'decodeURIComponent').mockImplementation(() => {
        throw new URIError(engineText);
      });
      try {
        expect(() => percentDecode('%zz')).toThrow(new URIError('Malformed percent escape'));
      } finally {
        // Restored even when the expectation fails, because decodeUtf8 relies on the same global
        // in later tests.
        spy.mockRestore();
      }
    },
  );
});

describe('decodeBase64', () => {
  // In "QR==" the two digits give 12 bits: the first eight are 0x41, "A", and the four left over
  // are dropped although they are not zero.
  it.each([
    ['QUJD', 'ABC'],
    ['QUI=', 'AB'],
    ['QUI', 'AB'],
    ['QQ==', 'A'],
    ['QQ', 'A'],
    [' Q U\nJ\tD\r\f', 'ABC'],
    ['QR==', 'A'],
    ['', ''],
    ['+/+/', '\xfb\xff\xbf'],
  ])('%j gives %j', (text, decoded) => {
    expect(decodeBase64(text)).toEqual(bytesOf(decoded));
  });

  // "QQ=" has three characters, so no padding is stripped and its "=" is rejected as an unknown
  // digit. "Q===" loses only two signs and fails on the third.
  it.each([
    ['a lone last character', 'QUJDR'],
    ['incomplete padding', 'QQ='],
    ['padding inside', 'QQ==QUJD'],
    ['too much padding', 'Q==='],
    ['the URL-safe alphabet', '-_-_'],
    ['white space outside ASCII', 'QU\u00a0JD'],
  ])('rejects %s', (_, text) => {
    expect(() => decodeBase64(text)).toThrow('Invalid Base64');
  });

  it('reads what any encoder writes, with or without padding', () => {
    fc.assert(
      fc.property(fc.uint8Array(), (bytes) => {
        const encoded = Buffer.from(bytes).toString('base64');
        expect(decodeBase64(encoded)).toEqual([...bytes]);
        expect(decodeBase64(encoded.replace(/=+$/, ''))).toEqual([...bytes]);
      }),
    );
  });

  it('accepts and rejects exactly what the browser rule does', () => {
    // A small alphabet heavy in padding, white space and the foreign "-" makes edge cases frequent
    // in strings of up to 12 characters. Both sides turn a throw into 'fails', so rejections are
    // compared as well as results.
    const text = fc.string({ unit: fc.constantFrom(...'AQgw+/=\n -'.split('')), maxLength: 12 });
    fc.assert(
      fc.property(text, (input) => {
        let expected: number[] | 'fails';
        try {
          expected = bytesOf(atob(input));
        } catch {
          expected = 'fails';
        }
        let actual: number[] | 'fails';
        try {
          actual = decodeBase64(input);
        } catch {
          actual = 'fails';
        }
        expect(actual).toEqual(expected);
      }),
    );
  });
});

describe('decodeUtf8', () => {
  it('reads any valid UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        expect(decodeUtf8([...Buffer.from(text, 'utf8')])).toBe(text);
      }),
    );
  });

  // Each row wraps its byte array once more, since the outer array is the argument list. ED A0 80
  // would spell a surrogate, which UTF-8 forbids; E2 82 stops one byte short.
  it.each([[[0xe9]], [[0xc0, 0xaf]], [[0xed, 0xa0, 0x80]], [[0xe2, 0x82]]])(
    'rejects %j',
    (bytes) => {
      expect(() => decodeUtf8(bytes)).toThrow(URIError);
    },
  );
});

describe('decodeBase64Text', () => {
  it('reads valid UTF-8 as UTF-8', () => {
    expect(decodeBase64Text(Buffer.from('عربي ✓', 'utf8').toString('base64'))).toBe('عربي ✓');
  });

  it('reads other bytes one character per byte', () => {
    // E9 opens a three-byte sequence, but a space follows, so the UTF-8 attempt throws and the
    // Latin-1 fallback gives the text.
    expect(decodeBase64Text(Buffer.from('caf\xe9 \x00\xff', 'latin1').toString('base64'))).toBe(
      'caf\xe9 \x00\xff',
    );
  });
});
