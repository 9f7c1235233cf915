/*
 * Turns an FAQ entry into a folding panel that keeps its own open state, so several can stand open
 * at once. Question and answer are put through _parseHtml, the answer only while its panel is
 * open.
 */
import { useId, useState, type ReactElement } from 'react';
import type { FaqModel } from '../../../models/faq/FaqModel.ts';
import { usePlatform } from '../../../providers/useProvider.ts';
import { ApplicationStyle } from '../../../resources/style/ApplicationStyle.ts';
import { _parseHtml } from '../../components/search/_parseHtml.ts';

/** One question as a panel whose heading opens and closes its answer. */
function FaqItem({ faq }: { faq: FaqModel }): ReactElement {
  // Lives as long as the panel is mounted: a question that leaves the list and comes back is
  // closed again.
  const [expanded, setExpanded] = useState(false);
  const { htmlText } = usePlatform();
  // React's generated ids may contain colons, which have a meaning of their own in CSS selectors.
  // The answer's box stays mounted while closed, so aria-controls keeps pointing at an existing
  // element.
  const answerId = `faq-answer-${useId().replace(/:/g, '')}`;
  return (
    <div className="faq-item">
      <h3 className="faq-item__heading">
        <button
          type="button"
          className="faq-item__toggle"
          aria-expanded={expanded}
          aria-controls={answerId}
          onClick={() => setExpanded((open) => !open)}
        >
          <span className="faq-item__question">{_parseHtml(faq.question, htmlText)}</span>
          <span
            aria-hidden="true"
            data-part="arrow"
            className="faq-item__arrow"
            style={{
              ...ApplicationStyle.iconMask(
                'assets/icons/general/right_arrow.svg',
                ApplicationStyle.textColor,
                12,
                12,
              ),
              transform: expanded ? 'rotate(90deg)' : 'rotate(0deg)',
            }}
          />
        </button>
      </h3>
      <div id={answerId} className="faq-item__answer" hidden={!expanded}>
        {expanded ? _parseHtml(faq.answer, htmlText) : null}
      </div>
    </div>
  );
}

/** The panel of one FAQ entry; its texts are shown as plain text only. */
export function buildFaqItem(faq: FaqModel): ReactElement {
  // Keyed by the entry's id, so an open panel stays with its question when the list around it
  // changes.
  return <FaqItem key={faq.id} faq={faq} />;
}
