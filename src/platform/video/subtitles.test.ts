/*
 * Feeds small subtitle texts to the converter and compares whole output strings, so a changed
 * blank line or final newline fails too. The SRT half covers file layouts, short times, cue text
 * and input without cues; the WebVTT half covers detection and passing through.
 */
import { isWebVtt, srtToWebVtt, toWebVtt } from '@/platform/video/subtitles';

const CUE1 = '00:00:00.500 --> 00:00:02.000\nHello';
const CUE2 = '00:00:02.500 --> 00:00:04.000\nWorld';
/**
 * The one result expected of every layout below: header, one blank line between blocks, a single
 * newline at the end.
 */
const TWO_CUES = `WEBVTT\n\n${CUE1}\n\n${CUE2}\n`;

describe('SRT to WebVTT', () => {
  // With no blank line between cues, the "2" after "Hello" is skipped because the next line is a
  // timing; otherwise it would show as text of the first cue.
  it.each([
    [
      'a plain file',
      '1\n00:00:00,500 --> 00:00:02,000\nHello\n\n2\n00:00:02,500 --> 00:00:04,000\nWorld\n\n',
    ],
    [
      'a byte order mark',
      '\uFEFF1\n00:00:00,500 --> 00:00:02,000\nHello\n\n2\n00:00:02,500 --> 00:00:04,000\nWorld\n',
    ],
    [
      'CRLF line breaks',
      '1\r\n00:00:00,500 --> 00:00:02,000\r\nHello\r\n\r\n2\r\n00:00:02,500 --> 00:00:04,000\r\nWorld\r\n\r\n',
    ],
    [
      'old Mac CR line breaks',
      '1\r00:00:00,500 --> 00:00:02,000\rHello\r\r2\r00:00:02,500 --> 00:00:04,000\rWorld\r',
    ],
    [
      'no final blank line',
      '1\n00:00:00,500 --> 00:00:02,000\nHello\n\n2\n00:00:02,500 --> 00:00:04,000\nWorld',
    ],
    [
      'dots before the millis',
      '1\n00:00:00.500 --> 00:00:02.000\nHello\n\n2\n00:00:02.500 --> 00:00:04.000\nWorld\n',
    ],
    [
      'coordinates after the end time',
      '1\n00:00:00,500 --> 00:00:02,000 X1:10 X2:20 Y1:5 Y2:9\nHello\n\n2\n00:00:02,500 --> 00:00:04,000\nWorld\n',
    ],
    [
      'no blank line between cues',
      '1\n00:00:00,500 --> 00:00:02,000\nHello\n2\n00:00:02,500 --> 00:00:04,000\nWorld\n',
    ],
    [
      'several blank lines and trailing spaces',
      '\n\n1\n00:00:00,500 --> 00:00:02,000  \nHello\n\n\n\n2\n00:00:02,500 --> 00:00:04,000\nWorld\n\n\n',
    ],
  ])('converts %s', (_name, srt) => {
    expect(toWebVtt(srt)).toBe(TWO_CUES);
  });

  // Millis are a decimal fraction, so they are padded on the right: ",5" and ",50" both become
  // ".500". Hours, minutes and seconds are padded on the left, "0" to "00".
  it('pads short time fields and millis of fewer digits', () => {
    expect(toWebVtt('1\n0:0:0,5 --> 0:0:2,0\nHello\n\n2\n0:0:2,50 --> 0:0:4,000\nWorld\n')).toBe(
      TWO_CUES,
    );
  });

  // Kept tags come out in lower case, so <B> becomes <b>. The arrow loses one dash because WebVTT
  // does not allow "-->" in cue text.
  it.each([
    [
      'keeps <i>, <b> and <u>',
      '<i>Hi</i> <B>there</B> <u>you</u>',
      '<i>Hi</i> <b>there</b> <u>you</u>',
    ],
    ['drops <font> but keeps its text', '<font color="#ffff00">Yellow</font>', 'Yellow'],
    ['drops SSA overrides', '{\\an8}Top line', 'Top line'],
    ['keeps an arrow in the text from ending the cue', 'a --> b', 'a -> b'],
    ['keeps two lines of text', 'one\ntwo', 'one\ntwo'],
  ])('%s', (_name, cueText, shown) => {
    expect(srtToWebVtt(`1\n00:00:01,000 --> 00:00:02,000\n${cueText}\n`)).toBe(
      `WEBVTT\n\n00:00:01.000 --> 00:00:02.000\n${shown}\n`,
    );
  });

  // Padding to two digits sets a minimum width and cuts nothing, so 100 stays 100.
  it('keeps hours above 99', () => {
    expect(srtToWebVtt('1\n100:00:01,000 --> 100:00:02,000\nLate\n')).toBe(
      'WEBVTT\n\n100:00:01.000 --> 100:00:02.000\nLate\n',
    );
  });

  // Without a timing line no cue is opened, each line is skipped, and the header is left alone.
  it('gives an empty WebVTT file for a text without cues', () => {
    expect(toWebVtt('not subtitles at all')).toBe('WEBVTT\n');
  });
});

describe('WebVTT', () => {
  // After the word must come a space, a tab or the line's end, which rules out WEBVTTX. A byte
  // order mark is removed before the check.
  it.each([
    ['WEBVTT\n\n' + CUE1, true],
    ['\uFEFFWEBVTT - title\n\n' + CUE1, true],
    ['WEBVTTX\n', false],
    ['1\n00:00:00,500 --> 00:00:02,000\nHello', false],
  ])('%j is WebVTT: %s', (text, expected) => {
    expect(isWebVtt(text)).toBe(expected);
  });

  it('passes WebVTT through without its byte order mark', () => {
    expect(toWebVtt(`\uFEFF${TWO_CUES}`)).toBe(TWO_CUES);
  });
});
