/** A text's sentences in the language's own rules (an abbreviation's full stop ends none). */
export function sentencesOf(text: string, language: string): string[] {
  const segmenter = new Intl.Segmenter(language, { granularity: 'sentence' });
  return [...segmenter.segment(text)]
    .map((part) => part.segment.trim())
    .filter((sentence) => sentence !== '');
}
