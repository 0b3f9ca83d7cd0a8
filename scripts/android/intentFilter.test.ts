/*
 * Checks the intent matcher from the inside out: the glob and the address parser alone, then whole
 * filters against whole intents, then filters read from manifest text. Tables of plain values
 * drive the first three groups, so a new rule usually needs just a new row. Expected values follow
 * Android's rules, including surprising ones such as a glob that never backtracks.
 */
import {
  ACTION_SEND,
  ACTION_VIEW,
  activityFilters,
  CATEGORY_BROWSABLE,
  matchFilter,
  matchSimpleGlob,
  normalizeIntent,
  offersActivity,
  parseUri,
  type IntentFilterSpec,
} from './intentFilter';

/**
 * Spreads the overrides last, so a given array replaces the default instead of adding to it: a
 * test that sets categories must list DEFAULT again if it needs it.
 */
function filter(partial: Partial<IntentFilterSpec>): IntentFilterSpec {
  return {
    actions: [ACTION_VIEW],
    categories: ['android.intent.category.DEFAULT'],
    schemes: [],
    authorities: [],
    paths: [],
    types: [],
    ...partial,
  };
}

// In the fourth row the first ".*" and the escaped dot use up "/a.", and the second ".*" finds no
// further dot in "mp4", so the match fails.
describe('matchSimpleGlob', () => {
  it.each([
    ['.*\\.mp4', '/a/clip.mp4', true],
    ['.*\\.mp4', '/a.b.mp4', false], // ".*" stops at the first "."
    ['.*\\..*\\.mp4', '/a.b.mp4', true],
    ['.*\\..*\\.mp4', '/a.mp4', false],
    ['.*\\.mp4', '/a.MP4', false],
    ['.*\\.mp4', '/clip.mp4x', false],
    ['/a.c', '/abc', true], // "." is any character
    ['/ab*c', '/abbbc', true],
    ['/ab*c', '/ac', true],
    ['/a.*', '/a', true],
    ['.*', '', true],
    ['', '', true],
    ['/x', '/x/y', false],
  ])('%j against %j: %s', (pattern, path, matched) => {
    expect(matchSimpleGlob(pattern, path)).toBe(matched);
  });
});

describe('parseUri', () => {
  it.each([
    ['https://User@H.example:8080/a%20b.mp4?q#f', 'https', 'H.example', 8080, '/a b.mp4'],
    [
      'content://com.android.providers/document/video%3A1234',
      'content',
      'com.android.providers',
      -1,
      '/document/video:1234',
    ],
    ['file:///sdcard/a.mkv', 'file', null, -1, '/sdcard/a.mkv'],
    ['kelu://play?url=x', 'kelu', 'play', -1, ''],
  ])('%s', (uri, scheme, host, port, path) => {
    expect(parseUri(uri)).toEqual({ scheme, host, port, path });
  });
});

describe('matchFilter', () => {
  const byPath = filter({
    categories: ['android.intent.category.DEFAULT', CATEGORY_BROWSABLE],
    schemes: ['http', 'https'],
    authorities: [{ host: '*' }],
    paths: [{ kind: 'glob', pattern: '.*\\.mp4' }],
  });
  // With both schemes and types listed, an intent must satisfy both.
  const byType = filter({ schemes: ['http', 'content'], types: ['video/*', 'application/dash+xml'] });
  const typesOnly = filter({ types: ['video/mp4'] });

  it.each([
    ['a matching path', byPath, { action: ACTION_VIEW, data: 'https://h/a.mp4' }, true],
    ['a host in any case', byPath, { action: ACTION_VIEW, data: 'https://H.EXAMPLE/a.mp4' }, true],
    ['a scheme in upper case', byPath, { action: ACTION_VIEW, data: 'HTTPS://h/a.mp4' }, false],
    ['no path match', byPath, { action: ACTION_VIEW, data: 'https://h/page' }, false],
    ['another action', byPath, { action: ACTION_SEND, data: 'https://h/a.mp4' }, false],
    ['no action at all', byPath, { data: 'https://h/a.mp4' }, true],
    ['a category the filter lacks', byPath, { action: ACTION_VIEW, data: 'https://h/a.mp4', categories: ['x'] }, false],
    ['a type the path filter lacks', byPath, { action: ACTION_VIEW, data: 'https://h/a.mp4', type: 'video/mp4' }, false],
    ['a video type by wildcard', byType, { action: ACTION_VIEW, data: 'content://d/1', type: 'video/mp4' }, true],
    ['an intent asking for video/*', byType, { action: ACTION_VIEW, data: 'content://d/1', type: 'video/*' }, true],
    ['a type in another case', byType, { action: ACTION_VIEW, data: 'http://h/1', type: 'application/DASH+xml' }, false],
    ['no type', byType, { action: ACTION_VIEW, data: 'http://h/1' }, false],
    ['a scheme not listed', byType, { action: ACTION_VIEW, data: 'file:///a', type: 'video/mp4' }, false],
    ['content: by a filter of types alone', typesOnly, { action: ACTION_VIEW, data: 'content://d/1', type: 'video/mp4' }, true],
    ['file: by a filter of types alone', typesOnly, { action: ACTION_VIEW, data: 'file:///a', type: 'video/mp4' }, true],
    ['no address by a filter of types alone', typesOnly, { action: ACTION_VIEW, type: 'video/mp4' }, true],
    ['https: by a filter of types alone', typesOnly, { action: ACTION_VIEW, data: 'https://h/a', type: 'video/mp4' }, false],
  ])('%s: %s', (_what, f, intent, matched) => {
    expect(matchFilter(f, intent).matched).toBe(matched);
  });

  it('lets the normalising form match where the raw type does not', () => {
    const f = filter({ schemes: ['https'], types: ['application/x-mpegurl'] });
    const raw = { action: ACTION_VIEW, data: 'HTTPS://h/live', type: 'application/x-mpegURL; x=1' };
    expect(matchFilter(f, raw).matched).toBe(false);
    expect(matchFilter(f, normalizeIntent(raw)).matched).toBe(true);
  });

  it('offers an activity only through filters with the default category', () => {
    // The intent names no category, so matchFilter alone would accept this filter; offersActivity
    // adds DEFAULT to the intent, and the empty list then fails.
    const noDefault = filter({ categories: [], schemes: ['kelu'] });
    expect(offersActivity([noDefault], { action: ACTION_VIEW, data: 'kelu://play' })).toBe(false);
    expect(
      offersActivity([{ ...noDefault, categories: ['android.intent.category.DEFAULT'] }], {
        action: ACTION_VIEW,
        data: 'kelu://play',
      }),
    ).toBe(true);
  });
});

describe('activityFilters', () => {
  it('reads the filters of the named activity, with the resource escapes undone', () => {
    // The four backslashes in this template literal put two into the manifest text, and undoing
    // the resource escape leaves the one that the glob needs before its dot.
    const manifest = `<manifest><application>
      <activity android:name=".Other"><intent-filter><action android:name="x"/></intent-filter></activity>
      <activity android:name=".MainActivity" android:exported="true">
        <intent-filter>
          <action android:name="android.intent.action.VIEW"/>
          <category android:name="android.intent.category.DEFAULT"/>
          <data android:scheme="https" android:host="*.example" android:port="8080"/>
          <data android:pathPattern=".*\\\\.mp4"/>
          <data android:mimeType="video/*"/>
        </intent-filter>
      </activity></application></manifest>`;
    // The three data tags pool into one filter, with the port turned from text into a number.
    expect(activityFilters(manifest, '.MainActivity')).toEqual([
      {
        actions: ['android.intent.action.VIEW'],
        categories: ['android.intent.category.DEFAULT'],
        schemes: ['https'],
        authorities: [{ host: '*.example', port: 8080 }],
        paths: [{ kind: 'glob', pattern: '.*\\.mp4' }],
        types: ['video/*'],
      },
    ]);
  });
});
