import { useEffect, useReducer, useState } from 'react';
import type { Speech } from '../../../../platform/speech/Speech.ts';
import { ReadAloud } from './ReadAloud.ts';
import type { ReadingPages } from './ReadingPages.ts';

/**
 * The text view's read-aloud, from the page it opened on: it reads the pages' sentences,
 * turns the reader underneath when it goes on to a page, and stops when the view closes.
 * A component using it redraws on every change of what is read.
 */
export function useReadAloud(
  speech: Speech,
  pages: ReadingPages,
  language: string,
  startPage: number,
  onTurn: (page: number) => void,
): ReadAloud {
  const [readAloud] = useState(
    () =>
      new ReadAloud(
        speech,
        {
          // A page whose text cannot be read is passed over like a page without text.
          sentencesOf: (page) =>
            pages.get(page).then(
              (text) => text?.sentences ?? null,
              () => [],
            ),
          turnTo: (page) => onTurn(page),
        },
        language,
        startPage,
      ),
  );
  const [, redraw] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = readAloud.subscribe(redraw);
    return () => {
      unsubscribe();
      void readAloud.stop();
    };
  }, [readAloud]);
  return readAloud;
}
