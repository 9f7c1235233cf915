/*
 * Draws the three read-aloud buttons and passes each press to the ReadAloud object. That object is
 * changed in place, so the buttons stay current only because the parent redraws on its
 * notifications; memoizing this component on its prop would freeze them.
 */
import type { ReactElement } from 'react';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import type { ReadAloud } from './ReadAloud.ts';
import { TextViewIcon } from './TextViewIcon.tsx';

/** Play or pause, and a sentence back or forward. */
export function ReadAloudControls({ readAloud }: { readAloud: ReadAloud }): ReactElement {
  const t = useTranslation();
  // Idle, paused and 'no-voice' all offer play, so pressing it after 'no-voice' looks for a voice
  // again.
  const playing = readAloud.state === 'playing';
  // The sentence buttons need no disabled state, as ReadAloud keeps its index within the page.
  return (
    <div className="page-text__speech" role="group" aria-label={t('reader_read_aloud_controls')}>
      <button
        type="button"
        className="page-text__button"
        aria-label={t('reader_read_previous')}
        onClick={() => void readAloud.previous()}
      >
        <TextViewIcon name="previousSentence" />
      </button>
      <button
        type="button"
        className="page-text__button page-text__button--play"
        aria-label={playing ? t('reader_read_pause') : t('reader_read_aloud')}
        onClick={() => void (playing ? readAloud.pause() : readAloud.play())}
      >
        <TextViewIcon name={playing ? 'pause' : 'play'} />
      </button>
      <button
        type="button"
        className="page-text__button"
        aria-label={t('reader_read_next')}
        onClick={() => void readAloud.next()}
      >
        <TextViewIcon name="nextSentence" />
      </button>
    </div>
  );
}
