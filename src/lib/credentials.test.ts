import {
  describeWithoutCredentials,
  errorWithoutCredentials,
  withoutCredentials,
  withoutCredentialsInText,
} from '@/lib/credentials';

describe('withoutCredentials', () => {
  it.each([
    ['http://user:s3cretPW@host/clip.mp4', 'http://host/clip.mp4'],
    ['http:\\\\user:s3cretPW@host/clip.mp4', 'http://host/clip.mp4'],
    [' http://user:s3cretPW@host/clip.mp4', 'http://host/clip.mp4'],
    ['http://user:s3cretPW@host/clip.mp4 ', 'http://host/clip.mp4 '],
    ['http:user:s3cretPW@host/clip.mp4', 'http://host/clip.mp4'],
    ['http:/user:s3cretPW@host/clip.mp4', 'http://host/clip.mp4'],
    ['HTTPS://user:s3cretPW@Host:443/a.m3u8?x=1#t', 'HTTPS://Host:443/a.m3u8?x=1#t'],
    ['https://user@host/clip.mp4', 'https://host/clip.mp4'],
    ['https://:s3cretPW@host/clip.mp4', 'https://host/clip.mp4'],
    ['https://us%40er:s3c@ret@host/clip.mp4', 'https://host/clip.mp4'],
    ['rtmp://user:s3cretPW@host/live', 'rtmp://host/live'],
  ])('removes the credentials of %j', (address, expected) => {
    expect(withoutCredentials(address)).toBe(expected);
  });

  it.each([
    'http://host/clip.mp4',
    'HTTP://Host/a%20b.mp4',
    ' http://host/clip.mp4',
    'http://host/clip.mp4?mail=a@b.c',
    'http://host/path@x/clip.mp4',
    'content://media/external/video/1',
    'not an address',
    '',
  ])('keeps %j exactly as given when it holds no credentials', (address) => {
    expect(withoutCredentials(address)).toBe(address);
  });

  it.each([
    // The parser refuses these (a space in the host, a bad port); the fallback still cuts.
    ['http://user:s3cretPW@ho st/clip.mp4', 'http://ho st/clip.mp4'],
    ['http:\\\\user:s3cretPW@host:99999/clip.mp4', 'http:\\\\host:99999/clip.mp4'],
    ['http:user:s3cretPW@ho st/clip.mp4', 'ho st/clip.mp4'],
  ])('falls back to cutting up to the last "@" for the unparsable %j', (address, expected) => {
    expect(withoutCredentials(address)).toBe(expected);
    expect(withoutCredentials(address)).not.toContain('s3cretPW');
  });
});

describe('withoutCredentialsInText', () => {
  it.each([
    [
      'Error: failed to load http://user:s3cretPW@host/clip.mp4',
      'Error: failed to load http://host/clip.mp4',
    ],
    ['{"url":"http:\\\\user:s3cretPW@host/a.mp4"}', '{"url":"http:\\\\host/a.mp4"}'],
    ['two: a://u:s3cretPW@h/x and b://v:s3cretPW@k/y', 'two: a://h/x and b://k/y'],
    ['nothing to hide here', 'nothing to hide here'],
  ])('cleans %j', (text, expected) => {
    expect(withoutCredentialsInText(text)).toBe(expected);
  });

  it('cleans the addresses it is given even where the pattern would not see them', () => {
    const address = 'http:user:s3cret PW@host/clip.mp4';
    expect(withoutCredentialsInText(`cannot play ${address}`, [address])).toBe(
      'cannot play http://host/clip.mp4',
    );
  });

  it('describes errors and records without their credentials', () => {
    const error = new Error('bad source http://user:s3cretPW@host/clip.mp4');
    expect(describeWithoutCredentials(error)).toBe('Error: bad source http://host/clip.mp4');
    expect(describeWithoutCredentials({ src: 'http://u:s3cretPW@h/c.mp4', code: 4 })).toBe(
      '{"src":"http://h/c.mp4","code":4}',
    );
  });
});

describe('withoutCredentials on plain addresses', () => {
  it.each([
    ['https://user:secret@cdn.example.com/a.mp4', 'https://cdn.example.com/a.mp4'],
    ['http://user@host:8080/x?y=1', 'http://host:8080/x?y=1'],
    ['rtmp://me:pw@live.example.com/app', 'rtmp://live.example.com/app'],
    ['https://a@b:c@host/p', 'https://host/p'],
    ['https://user:pw@host', 'https://host'],
    // An "@" after the authority is part of the path, query or fragment.
    ['https://host/@channel/v.m3u8', 'https://host/@channel/v.m3u8'],
    ['https://host?who=a@b', 'https://host?who=a@b'],
    ['https://host#a@b', 'https://host#a@b'],
    // Kept exactly: no normalising of case, escapes or dots.
    ['HTTPS://Host.Example/%7e/./a%20b.mp4', 'HTTPS://Host.Example/%7e/./a%20b.mp4'],
    ['content://media/external/video/42', 'content://media/external/video/42'],
    ['mailto:someone@example.com', 'mailto:someone@example.com'],
  ])('%s', (url, expected) => {
    expect(withoutCredentials(url)).toBe(expected);
  });
});

describe('errorWithoutCredentials', () => {
  it('keeps the kind of error and cleans its message', () => {
    // Parsers quote the text they failed on; how much of it depends on the engine.
    const parseError = new SyntaxError('Unexpected token in "http://user:s3cretPW@host/a.mp4"');
    const cleaned = errorWithoutCredentials(parseError);
    expect(cleaned).toBeInstanceOf(SyntaxError);
    expect(String(cleaned)).toMatch(/^SyntaxError: /);
    expect(String(cleaned)).not.toContain('s3cretPW');
  });

  it('hands back an error without credentials as it is', () => {
    const error = new TypeError('plain');
    expect(errorWithoutCredentials(error)).toBe(error);
  });
});
