/*
 * Draws the FAQ screen: a title bar, a search field and, below them, a loader, a failure notice,
 * the sections, a no-data notice or the matching questions. The state and its actions come from
 * useFaqPage, and renderContent picks what to show from them, so the component holds no state of
 * its own. The connection watcher around the body starts another fetch when it reports a link.
 */
import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import type { ReactElement, ReactNode } from 'react';
import type { FaqCategoryModel } from '../../../models/faq/FaqCategoryModel.ts';
import { MessagesHelper } from '../../../resources/helpers/message/MessagesHelper.ts';
import { useTranslation } from '../../../resources/localization/useTranslation.ts';
import { useRouter } from '../../../navigation/useRouter.ts';
import { CustomAppbarIcon } from '../../components/appbar/CustomAppbarIcon.tsx';
import { CheckInternetConnection } from '../../components/connection/CheckInternetConnection.tsx';
import { NoDataInfo } from '../../components/info/NoDataInfo.tsx';
import { CustomLoader } from '../../components/loader/CustomLoader.tsx';
import { SearchBar } from '../../components/search/SearchBar.tsx';
import { _parseHtml } from '../../components/search/_parseHtml.ts';
import { buildFaqItem } from './buildFaqItem.tsx';
import { useFaqPage, type FaqPageState } from './useFaqPage.ts';
import './FaqPage.css';
import type { HtmlText } from '../../../platform/html-text/HtmlText.ts';
import { usePlatform, useRepositories } from '../../../providers/useProvider.ts';

/**
 * Fixed text that does not pass through the translator, so it stays the same whatever language is
 * chosen.
 */
const TITLE = 'Gyakori kérdések';

/**
 * The index in the key keeps two sections with the same title apart. Entities are decoded before
 * the capitals are made: the other way round "&eacute;" would become "&EACUTE;", which no longer
 * decodes. A section without questions gives an empty list.
 */
function renderSection(section: FaqCategoryModel, index: number, htmlText: HtmlText): ReactElement {
  return (
    <section key={`${index}-${section.title}`} className="faq-page__section">
      <hr className="faq-page__rule" />
      <h2 className="faq-page__section-title">
        {_parseHtml(section.title, htmlText).toUpperCase()}
      </h2>
      <div className="faq-page__list">{(section.questions ?? []).map(buildFaqItem)}</div>
    </section>
  );
}

/**
 * The order of the checks matters. Loading hides everything else; null results mean that no search
 * is in force, and a failed section fetch is reported in that case alone, so it never covers
 * search results.
 */
function renderContent(
  state: FaqPageState,
  t: (key: string) => string,
  htmlText: HtmlText,
): ReactNode {
  if (state.loading) return <CustomLoader strokeWidth={4} />;
  if (state.results === null) {
    if (state.loadFailure !== null) {
      return (
        <div className="faq-page__failure" role="alert">
          <p>{MessagesHelper.getMessageByException(state.loadFailure, t)}</p>
          <button type="button" className="faq-page__retry" onClick={state._loadFaq}>
            {t('retry')}
          </button>
        </div>
      );
    }
    return (
      <div className="faq-page__scroll">
        {state.sections.map((section, index) => renderSection(section, index, htmlText))}
      </div>
    );
  }
  // An empty list means a search that found nothing. The null case has to be settled above, since
  // null has no length.
  if (state.results.length === 0) return <NoDataInfo />;
  return (
    <div className="faq-page__scroll">
      <div className="faq-page__list">{state.results.map(buildFaqItem)}</div>
    </div>
  );
}

/** The service's frequently asked questions in sections, and a search over them. */
export function FaqPage(): ReactElement {
  const t = useTranslation();
  const router = useRouter();
  const state = useFaqPage(useRepositories().search);
  const { htmlText } = usePlatform();
  // The watcher's callback skips the report of a lost link, when a fetch could only fail. Ionic's
  // own vertical scrolling is off, which leaves scrolling to the boxes inside the content.
  return (
    <IonPage>
      <IonHeader className="ion-no-border">
        <IonToolbar>
          <div className="faq-page__bar">
            <CustomAppbarIcon onClick={() => router.pop()} />
            <h1 className="faq-page__title">{TITLE.toUpperCase()}</h1>
          </div>
        </IonToolbar>
      </IonHeader>
      <IonContent scrollY={false}>
        <CheckInternetConnection onChanged={(online) => online && state._loadFaq()}>
          <div className="faq-page__body">
            <SearchBar value={state.query} onChange={state.typed} onClear={state.clear} />
            <div className="faq-page__content">{renderContent(state, t, htmlText)}</div>
          </div>
        </CheckInternetConnection>
      </IonContent>
    </IonPage>
  );
}
