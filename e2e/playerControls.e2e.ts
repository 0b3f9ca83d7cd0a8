/*
 * Opens plays through links and works the player's controls by button, panel and key, then reads
 * the outcome from the video element itself: its clock, rate, height, cues, and paused and muted
 * state. Most tests load the bare page first, so that fixture addresses can be resolved, and then
 * pass the link in the fragment; those about a launch open the link as their first navigation.
 * Because the media reacts with a delay, most outcomes are polled, and a test usually waits for
 * the clock to move before it seeks or presses a key. History tests also share the stored list,
 * which they either write before a reload or read after a play.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import path from 'node:path';

import { allowConsoleError, expect, localStorageItem, test, waitForDebugLine } from './test';

// Journeys through the player's own controls: subtitles, speed, quality, resume, start
// position, headers, MPEG-TS and FLV, and the keys.

const HISTORY_KEY = '@nosk_player_history';
// Demo ads never load here, so no interstitial covers the player.
const NO_ADS = '?adLoadMs=-1';
/**
 * Has to run well past 12 s, since tests start it there, resume it at 12.4 s and skip 10 s ahead.
 */
const LONG = '/fixtures/long.mp4';
/**
 * Offers two renditions, 360p and 180p, which the quality test expects by name.
 */
const ABR = '/fixtures/abr/master.m3u8';
const VTT = '/fixtures/subs.vtt';
/**
 * The path names the header and the value it asks for, so it has to agree with TOKEN below.
 * Relative addresses inside the playlist resolve under the same prefix.
 */
const PROTECTED_HLS = '/need-header/X-Token/t1/hls/clip.m3u8';
const TOKEN = { 'X-Token': 't1' };

function served(page: Page, file: string): string {
  return new URL(file, page.url()).href;
}

/**
 * Lists and headers travel as JSON inside a value, so encoding is essential: {"X-Token":"t1"}
 * becomes %7B%22X-Token%22%3A%22t1%22%7D.
 */
function kelu(params: Record<string, string>): string {
  const query = Object.entries(params)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&');
  return `kelu://play?${query}`;
}

async function openLink(page: Page, params: Record<string, string>) {
  // When the bare page is already open, only the fragment changes, so the link reaches an app that
  // may already be running. Callers load the page first because served() needs its address.
  await page.goto(`/${NO_ADS}#${kelu(params)}`);
}

function videoTime(page: Page): Promise<number> {
  // Gives -1 without a video, so a check for "not above 0" covers both a missing video and one
  // that never started.
  return page.evaluate(() => document.querySelector('video')?.currentTime ?? -1);
}

async function expectPlaying(page: Page) {
  // A play that already stands past 0.5 s passes at once, so this shows a start from the beginning
  // and not movement after a seek.
  await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThan(0.5);
}

/**
 * The text of the cues that show now: the lines the app draws for a side-loaded file, and the
 * cues of every showing track of the media's own.
 */
function shownCues(page: Page): Promise<string[]> {
  // Runs inside the page, so it can use nothing from this file's scope. Drawn lines come first,
  // then track cues; a cue shown both ways would appear twice and fail the exact comparisons.
  return page.evaluate(() => {
    const texts: string[] = [];
    const drawn = document.querySelector('[data-testid="subtitle-cues"]');
    for (const line of Array.from(drawn?.children ?? [])) texts.push(line.textContent ?? '');
    const video = document.querySelector('video');
    if (!video) return texts;
    for (const track of Array.from(video.textTracks)) {
      // A hidden track still keeps its active cues up to date, so without this check text that
      // nobody sees would be counted.
      if (track.mode !== 'showing') continue;
      // The list is null on a disabled track, and the text belongs to VTTCue and not to the
      // general cue type, hence the fallback and the cast.
      for (const cue of Array.from(track.activeCues ?? [])) texts.push((cue as VTTCue).text);
    }
    return texts;
  });
}

/**
 * Sets the clock and returns without waiting for the seek to finish; without a video it does
 * nothing. Callers wait for the play first and poll for the result afterwards.
 */
async function seekTo(page: Page, seconds: number) {
  await page.evaluate((s) => {
    const video = document.querySelector('video');
    if (video) video.currentTime = s;
  }, seconds);
}

/**
 * The exact match keeps a button whose longer name merely contains this one from being picked up.
 */
function control(page: Page, name: string) {
  return page.getByRole('button', { name, exact: true });
}

/**
 * A panel carries the same name as the button that opens it, so the role is what separates the
 * two.
 */
function panel(page: Page, name: string) {
  return page.getByRole('radiogroup', { name });
}

test.describe('subtitles', () => {
  test('a link with subtitles starts with the first on and shows its first cue', async ({
    page,
  }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, {
      url: served(page, LONG),
      subtitles: JSON.stringify([{ url: served(page, VTT), label: 'English', language: 'en' }]),
    });
    await expectPlaying(page);
    await seekTo(page, 1);
    // The whole list is compared, so a second cue showing at 1 s would fail as well.
    await expect.poll(() => shownCues(page)).toEqual(['First cue']);

    await control(page, 'Subtitles').click();
    const group = panel(page, 'Subtitles');
    await expect(group.getByRole('radio', { name: 'English' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expect(group.getByRole('radio', { name: 'Off' })).toHaveAttribute(
      'aria-checked',
      'false',
    );
    await group.getByRole('radio', { name: 'Off' }).click();
    // Choosing an entry closes the panel. The cues are polled afterwards because they may clear a
    // moment later.
    await expect(group).toHaveCount(0);
    await expect.poll(() => shownCues(page)).toEqual([]);
  });

  test('a play without subtitles has "Off" checked', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await control(page, 'Subtitles').click();
    const group = panel(page, 'Subtitles');
    // An array here checks the number and order of the entries as well as their text, so a stray
    // track would be noticed.
    await expect(group.getByRole('radio')).toHaveText(['Off', 'Load from file…']);
    await expect(group.getByRole('radio', { name: 'Off' })).toHaveAttribute('aria-checked', 'true');
  });

  test('an SRT file loaded from the panel shows at once', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await expectPlaying(page);
    await control(page, 'Subtitles').click();
    // The wait is set up before the click; a chooser that opened first would be missed. It is left
    // unawaited here because it settles only after the click.
    const chooser = page.waitForEvent('filechooser');
    await panel(page, 'Subtitles').getByRole('radio', { name: 'Load from file…' }).click();
    await (await chooser).setFiles(path.join(__dirname, 'fixtures', 'subs.srt'));
    await seekTo(page, 3);
    // The SRT's "<i>Second</i> cue", drawn without its tags: a picked address has no extension,
    // and the file is read as the SRT it is.
    await expect.poll(() => shownCues(page)).toEqual(['Second cue']);
    // The panel closed on the choice, so it is opened again to see that the file is listed under
    // its own name and is the checked entry.
    await control(page, 'Subtitles').click();
    await expect(panel(page, 'Subtitles').getByRole('radio', { name: 'subs.srt' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });
});

test.describe('panels', () => {
  test('1.5× sets the video rate; the panel closes on the choice', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await expectPlaying(page);
    await control(page, 'Playback speed').click();
    const group = panel(page, 'Playback speed');
    await expect(group.getByRole('radio')).toHaveText([
      '0.5×',
      '0.75×',
      '1×',
      '1.25×',
      '1.5×',
      '2×',
    ]);
    await expect(group.getByRole('radio', { name: '1×' })).toHaveAttribute('aria-checked', 'true');
    await group.getByRole('radio', { name: '1.5×' }).click();
    await expect(group).toHaveCount(0);
    // Read from the video and not from the panel, so the choice is shown to have reached the
    // media.
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.playbackRate))
      .toBe(1.5);
    await control(page, 'Playback speed').click();
    await expect(group.getByRole('radio', { name: '1.5×' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
  });

  test('an open panel and the player controls pass the accessibility rules', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await control(page, 'Playback speed').click();
    await expect(panel(page, 'Playback speed')).toBeVisible();
    // The scan is limited to the open panel and the two named controls, so the rest of the page
    // cannot fail this test.
    const results = await new AxeBuilder({ page })
      .include('[role="radiogroup"]')
      .include('[aria-label="Subtitles"]')
      .include('[aria-label="Playback speed"]')
      .analyze();
    // Mapped to the rule and its help text, so a failure prints what was broken and not only a
    // count.
    expect(results.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);
  });

  test('Escape and a tap outside close a panel and leave the player', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await control(page, 'Playback speed').click();
    await expect(panel(page, 'Playback speed')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(panel(page, 'Playback speed')).toHaveCount(0);
    // Escape closes just the topmost layer: the panel goes and the video stays.
    await expect(page.locator('video')).toHaveCount(1);

    await control(page, 'Subtitles').click();
    // A point near the left edge, meant to fall outside the panel.
    await page.mouse.click(5, 300);
    await expect(panel(page, 'Subtitles')).toHaveCount(0);
    await expect(page.locator('video')).toHaveCount(1);
  });

  // Both kinds of adaptive stream must offer the same choices in the same order, Auto first and
  // then the taller rendition.
  for (const [kind, stream] of [
    ['HLS', ABR],
    ['DASH', '/fixtures/abr-dash/clip.mpd'],
  ] as const)
    test(`choosing 180p on the two-rendition ${kind} stream plays 180 lines`, async ({ page }) => {
      await page.goto(`/${NO_ADS}`);
      await openLink(page, { url: served(page, stream) });
      await expectPlaying(page);
      await control(page, 'Quality').click();
      const group = panel(page, 'Quality');
      await expect(group.getByRole('radio')).toHaveText(['Auto', '360p', '180p']);
      await expect(group.getByRole('radio', { name: 'Auto' })).toHaveAttribute(
        'aria-checked',
        'true',
      );
      await group.getByRole('radio', { name: '180p' }).click();
      // videoHeight is the height of the picture being decoded, so it turns to 180 only when the
      // chosen rendition arrives, not when the radio is clicked. Hence the longer timeout.
      await expect
        .poll(() => page.evaluate(() => document.querySelector('video')?.videoHeight), {
          timeout: 15_000,
        })
        .toBe(180);
      await expectPlaying(page);
    });

  test('a single-rendition file shows no Quality and no Audio track control', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await expectPlaying(page);
    // Subtitles has to be visible first: it proves that the control row is there, so the two
    // missing buttons are really left out and not just late.
    await expect(control(page, 'Subtitles')).toBeVisible();
    await expect(control(page, 'Quality')).toHaveCount(0);
    await expect(control(page, 'Audio track')).toHaveCount(0);
  });
});

test.describe('where a play starts', () => {
  test('position=12000 starts at 12 s without asking', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    // The link gives the position in milliseconds, so 12000 stands for 12 s.
    await openLink(page, { url: served(page, LONG), position: '12000' });
    await expect.poll(() => videoTime(page), { timeout: 15_000 }).toBeGreaterThanOrEqual(12);
    // The upper bound leaves room for what plays between the poll and this read, yet still rejects
    // a start far beyond the asked position.
    expect(await videoTime(page)).toBeLessThan(16);
    await expect(page.getByRole('button', { name: /^Resume from/ })).toHaveCount(0);
  });

  test('a History row with a saved position offers "Resume from 0:12" and a tap lands there', async ({
    page,
  }) => {
    await page.goto(`/${NO_ADS}`);
    const url = served(page, LONG);
    // Written straight into storage, which needs a page of the same origin to be open. The reload
    // then starts the app with this entry in place.
    await page.evaluate(([key, value]) => window.localStorage.setItem(key, value), [
      HISTORY_KEY,
      JSON.stringify([
        { id: 'a1', url, title: 'Long', timestamp: Date.now(), lastPosition: 12.4, duration: 30 },
      ]),
    ] as const);
    await page.reload();
    await page.getByRole('tab', { name: '🕒 History' }).click();
    // A row is named by what it shows: its title, then its date.
    await page.getByRole('button', { name: /^Long\b/ }).click();
    // The label shows whole seconds, so the saved 12.4 s reads 0:12. The check after the tap uses
    // 12.3, just under the saved position.
    const resume = page.getByRole('button', { name: 'Resume from 0:12' });
    await expect(resume).toBeVisible();
    const axe = await new AxeBuilder({ page }).include('[data-testid="resume-offer"]').analyze();
    // A scan that matched no rule would also report no violations, so at least one passed rule is
    // required.
    expect(axe.passes.length).toBeGreaterThan(0);
    expect(axe.violations.map((v) => v.id)).toEqual([]);
    // The play starts without waiting for an answer, and the offer must still be there to tap
    // while it runs.
    await expectPlaying(page);
    await resume.click();
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(12.3);
    await expect(resume).toHaveCount(0);
  });
});

test.describe('headers', () => {
  // The manifest goes through dash.js and the .ts file through mpegts.js, so headers have to reach
  // each library in its own way.
  for (const file of ['dash/clip.mpd', 'clip.ts']) {
    test(`a header-protected ${file} plays with its headers too`, async ({ page }) => {
      await page.goto(`/${NO_ADS}`);
      await openLink(page, {
        url: served(page, `/need-header/X-Token/t1/${file}`),
        headers: JSON.stringify(TOKEN),
      });
      await expectPlaying(page);
    });
  }

  test('a header-protected stream plays with its headers', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, {
      url: served(page, PROTECTED_HLS),
      headers: JSON.stringify({ ...TOKEN, Referer: 'https://elsewhere.example/' }),
    });
    // Playing shows that X-Token was still sent although the header beside it was dropped.
    await expectPlaying(page);
    // The browser forbids Referer: dropped with one line naming it, the value never logged.
    await waitForDebugLine(page, 'Headers a browser cannot send, dropped: Referer');
  });

  test('a launch link with headers plays, and nothing loads the address without them', async ({
    page,
    baseURL,
  }) => {
    // The first navigation: the page starts with this link, as an app opened by it does.
    const url = new URL(PROTECTED_HLS, baseURL).href;
    await page.goto(`/${NO_ADS}#${kelu({ url, headers: JSON.stringify(TOKEN) })}`);
    // Unlike the next test, this one makes no allowConsoleError call for a 403.
    await expectPlaying(page);
  });

  test('the same stream is refused without them', async ({ page }) => {
    allowConsoleError('Failed to load resource: the server responded with a status of 403');
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, PROTECTED_HLS) });
    // The error must come first. Read any earlier, the clock would be at 0 for a stream that was
    // merely still loading.
    await waitForDebugLine(page, /^Video error:/);
    expect(await videoTime(page)).toBeLessThanOrEqual(0);
  });

  test('a replay from History sends the headers the entry kept', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, PROTECTED_HLS), headers: JSON.stringify(TOKEN) });
    await expectPlaying(page);
    const stored = JSON.parse((await localStorageItem(page, HISTORY_KEY)) ?? '[]') as {
      headers?: unknown;
    }[];
    // The headers are kept with the entry as an object, which is what lets the replay below send
    // them again.
    expect(stored[0]?.headers).toEqual(TOKEN);

    // A fresh start of the app, then the row.
    await page.goto(`/${NO_ADS}`);
    await page.getByRole('tab', { name: '🕒 History' }).click();
    // The link gave no title, so the row is found by the name of the file: clip from clip.m3u8.
    await page.getByRole('button', { name: /^clip\b/ }).click();
    await expectPlaying(page);
  });
});

test.describe('formats the browser refuses by itself', () => {
  for (const file of ['/fixtures/clip.ts', '/fixtures/clip.flv']) {
    test(`${file} plays through mpegts.js`, async ({ page }) => {
      await page.goto(`/${NO_ADS}`);
      await openLink(page, { url: served(page, file) });
      await expectPlaying(page);
    });
  }
});

test.describe('keys', () => {
  test('Space pauses and resumes, → seeks 10 s on', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await expectPlaying(page);
    // Nothing has been focused yet, so the key goes to the player and not to a button.
    await page.keyboard.press('Space');
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.paused))
      .toBe(true);
    // Read while paused, so the clock stands still and the difference comes from the seek alone.
    // Paused at 0.8 s, the video must reach at least 10.7 s; the missing tenth allows for
    // rounding.
    const before = await videoTime(page);
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => videoTime(page)).toBeGreaterThanOrEqual(before + 9.9);
    // Space on a focused button presses the button rather than pausing.
    await page.getByRole('button', { name: 'Playback speed' }).focus();
    await page.keyboard.press('Space');
    await expect(panel(page, 'Playback speed')).toBeVisible();
    // The panel opened and the video is still paused, so the key press was not handled twice.
    expect(await page.evaluate(() => document.querySelector('video')?.paused)).toBe(true);
    // Closes the panel before k is pressed, so that the key is tried on the player alone.
    await page.keyboard.press('Escape');
    await page.keyboard.press('k');
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.paused))
      .toBe(false);
  });

  test('right after a launch link the keys work while the control row is still on its way', async ({
    page,
    baseURL,
  }) => {
    // The row's code is a chunk of its own; held back here until the keys have been tried.
    let release = () => {};
    // A promise runs its function at once, so release is the real resolver before the route is set
    // up, and no longer the empty one it started as.
    const released = new Promise<void>((resolve) => (release = resolve));
    // The chunk's file name carries a hexadecimal hash that changes with its content, so it is
    // matched by pattern.
    await page.route(/\/PlayerControls-[0-9a-f]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    // Not waiting for the load event: the held chunk may be asked for before it, and would hold
    // it back as well.
    await page.goto(`/${NO_ADS}#${kelu({ url: new URL(LONG, baseURL).href })}`, {
      waitUntil: 'domcontentloaded',
    });
    await expectPlaying(page);
    // The player has the video (the page started it before the app ran).
    await expect
      .poll(() => page.evaluate(() => !!document.querySelector('#root video')))
      .toBe(true);
    // Proves that the row is still held back, so the keys pressed next are handled without its
    // code.
    await expect(page.getByRole('button', { name: 'Playback speed' })).toHaveCount(0);
    await page.keyboard.press('Space');
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.paused))
      .toBe(true);
    await page.keyboard.press('k');
    await expect
      .poll(() => page.evaluate(() => document.querySelector('video')?.paused))
      .toBe(false);
    // Lets the held request continue. The row must then appear and work in the play that is
    // already running.
    release();
    await expect(page.getByRole('button', { name: 'Playback speed' })).toBeVisible();
    await page.getByRole('button', { name: 'Playback speed' }).click();
    await expect(panel(page, 'Playback speed')).toBeVisible();
  });

  test('keys leave the player alone while a dialog shows over it', async ({ page }) => {
    // Takes Picture-in-Picture away so that its button raises an alert, which serves here as the
    // dialog over the player.
    await page.addInitScript(() =>
      Object.defineProperty(Document.prototype, 'pictureInPictureEnabled', { get: () => false }),
    );
    await page.goto(`/${NO_ADS}`);
    await openLink(page, { url: served(page, LONG) });
    await expectPlaying(page);
    await page.getByRole('button', { name: 'Picture-in-Picture' }).click();
    await expect(page.getByRole('alertdialog', { name: 'PiP Not Available' })).toBeVisible();
    await page.keyboard.press('k');
    await page.keyboard.press('m');
    // Without the dialog k would pause and m would mute. Both values must be false; a missing
    // video would give undefined and fail too.
    expect(
      await page.evaluate(() => {
        const video = document.querySelector('video');
        return [video?.paused, video?.muted];
      }),
    ).toEqual([false, false]);
  });

  test('C turns the first subtitle track on and off, M mutes', async ({ page }) => {
    await page.goto(`/${NO_ADS}`);
    await openLink(page, {
      url: served(page, LONG),
      subtitles: JSON.stringify([{ url: served(page, VTT) }]),
    });
    await expectPlaying(page);
    await seekTo(page, 1);
    await expect.poll(() => shownCues(page)).toEqual(['First cue']);
    // A link with subtitles starts with them on, so the first press of c turns them off. The track
    // has no label or language here, only its address.
    await page.keyboard.press('c');
    await expect.poll(() => shownCues(page)).toEqual([]);
    await page.keyboard.press('m');
    await expect.poll(() => page.evaluate(() => document.querySelector('video')?.muted)).toBe(true);
  });
});

test("the Picture-in-Picture button opens the browser's Picture-in-Picture window", async ({
  page,
}) => {
  await page.goto(`/${NO_ADS}`);
  await openLink(page, { url: served(page, LONG) });
  await expectPlaying(page);
  // Asked of the page at run time, since support depends on the browser build; the test can be
  // skipped only after that.
  const enabled = await page.evaluate(() => document.pictureInPictureEnabled);
  test.skip(!enabled, 'this Chromium has no Picture-in-Picture');
  // Browsers open this window only in answer to a user gesture, so a real click is used and not a
  // script call.
  await page.getByRole('button', { name: 'Picture-in-Picture' }).click();
  await expect
    .poll(() => page.evaluate(() => document.pictureInPictureElement?.tagName ?? null))
    .toBe('VIDEO');
});

test('the Media Session shows the title of the play', async ({ page }) => {
  await page.goto(`/${NO_ADS}`);
  await openLink(page, { url: served(page, LONG), title: 'A long clip' });
  await expectPlaying(page);
  // The metadata is null until the app sets it, so the poll keeps reading null until the title
  // from the link arrives.
  await expect
    .poll(() => page.evaluate(() => navigator.mediaSession.metadata?.title ?? null))
    .toBe('A long clip');
});
