/*
 * Tests ReadAloud against a fake speech engine and a host with three pages of text. Each test
 * shows page 3, starts reading, and ends a sentence by hand with `speech.finish()`. Reading runs
 * in a loop that play does not wait for, so `settle` must come before checking what was spoken.
 */
import { describe, expect, it } from 'vitest';
import { FakeSpeech } from '../../../../platform/speech/FakeSpeech.ts';
import { ReadAloud } from './ReadAloud.ts';

/**
 * Page 4 is there but empty, which differs from a page not listed: the first is passed over, the
 * second ends the reading.
 */
const pages: Record<number, string[]> = {
  3: ['Első mondat.', 'Második mondat.'],
  4: [],
  5: ['Ötödik oldal.'],
};

function setUp(languages: string[] = ['hu', 'de']) {
  const speech = new FakeSpeech(languages);
  const turned: number[] = [];
  const reader = new ReadAloud(
    speech,
    {
      // Pages missing from the table give null, so asking for page 6 ends the reading.
      sentencesOf: (page) => Promise.resolve(pages[page] ?? null),
      turnTo: (page) => turned.push(page),
    },
    'hu',
    3,
  );
  return { speech, turned, reader };
}

/** Lets the reading loop reach its next wait. */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('read-aloud', () => {
  it('reads the sentences in order, on past a page without text, and stops at the end', async () => {
    const { speech, turned, reader } = setUp();
    await reader.showPage(3, pages[3] ?? []);
    expect(speech.spoken).toEqual([]);
    await reader.play();
    await settle();
    expect([reader.index, speech.spoken.at(-1)?.text]).toEqual([0, 'Első mondat.']);
    speech.finish();
    await settle();
    expect([reader.index, speech.spoken.at(-1)?.text]).toEqual([1, 'Második mondat.']);
    speech.finish();
    await settle();
    // Page 4 never reaches `turned`, because the host is turned only to a page that has sentences.
    expect([reader.pageNumber, turned, speech.spoken.at(-1)?.text]).toEqual([
      5,
      [5],
      'Ötödik oldal.',
    ]);
    speech.finish();
    await settle();
    expect([reader.state, speech.speaking]).toEqual(['idle', false]);
    expect(speech.spoken.map((s) => s.language)).toEqual(['hu', 'hu', 'hu']);
  });

  it('pauses and resumes at the sentence it stopped in; skips back and forward', async () => {
    const { speech, reader } = setUp();
    await reader.showPage(3, pages[3] ?? []);
    await reader.play();
    await settle();
    await reader.pause();
    expect([reader.state, reader.index, speech.speaking]).toEqual(['paused', 0, false]);
    await reader.play();
    await settle();
    // Resuming speaks the interrupted sentence again from its start, hence two entries.
    expect(speech.spoken.map((s) => s.text)).toEqual(['Első mondat.', 'Első mondat.']);
    await reader.next();
    await settle();
    expect([reader.index, speech.spoken.at(-1)?.text]).toEqual([1, 'Második mondat.']);
    await reader.previous();
    await settle();
    expect([reader.index, speech.spoken.at(-1)?.text]).toEqual([0, 'Első mondat.']);
  });

  it('stops when the text is closed, and says so when there is no voice for the language', async () => {
    const { speech, reader } = setUp();
    await reader.showPage(3, pages[3] ?? []);
    await reader.play();
    await settle();
    await reader.stop();
    // A finish that comes after the stop must not move the reading on to the second sentence.
    speech.finish();
    await settle();
    expect([reader.state, speech.spoken.length]).toEqual(['idle', 1]);

    // The only voice is German while the text is read as Hungarian, so play ends in 'no-voice'
    // before any loop starts, and no `settle` is needed.
    const mute = setUp(['de']);
    await mute.reader.showPage(3, pages[3] ?? []);
    await mute.reader.play();
    expect([mute.reader.state, mute.speech.spoken]).toEqual(['no-voice', []]);
  });
});
