/*
 * Draws one checkbox row for each category the magazine provider holds. The done button merely
 * calls onDone: there is nothing to save on closing, because each tap has already gone through the
 * provider. The provider answers with a result object, and that decides between a snack bar and a
 * reload of the home provider's publications.
 */
import type { ReactElement } from 'react';
import {
  ALL_CATEGORIES_ID,
  type CategoryModel,
} from '../../../../models/category/CategoryModel.ts';
import { HomeProvider } from '../../../../providers/home/HomeProvider.ts';
import { MagazineProvider } from '../../../../providers/magazines/MagazineProvider.ts';
import { useProvider, useProviderOnce } from '../../../../providers/useProvider.ts';
import { MessagesHelper } from '../../../../resources/helpers/message/MessagesHelper.ts';
import { useModalHelper } from '../../../components/dialogs/useModalHelper.ts';
import { useTranslation } from '../../../../resources/localization/useTranslation.ts';
import { OutboxMark } from '../../../components/outbox/OutboxMark.tsx';
import { assetUrl } from '../../../../resources/style/assetUrl.ts';
import './magazinesPage.css';

/**
 * Exported because the magazines page uses the same words on its category bar and as the modal's
 * label.
 */
export const PICKER_TITLE = 'Összes kategória';

/**
 * The category picker: every category of the profile with its mark. A tap tells the service at
 * once and starts the publications grid over; a refusal puts the mark back and says why.
 */
export function RedeemConfirmationScreen({ onDone }: { onDone: () => void }): ReactElement {
  const t = useTranslation();
  const modals = useModalHelper();
  const magazines = useProvider(MagazineProvider);
  const home = useProviderOnce(HomeProvider);

  const toggle = async (entry: CategoryModel): Promise<void> => {
    // A missing or null mark counts as not selected, so a tap on such an entry turns it on.
    const selected = entry.selected === true;
    // The all-categories entry has a call of its own; any other is addressed by its position, not
    // its id. Tapping the unselected third entry calls updateCategories(2, true). The position is
    // found by object identity, so the entry must come from the provider's current list.
    const result =
      entry.id === ALL_CATEGORIES_ID
        ? await magazines.setCategoriesEnable(!selected)
        : await magazines.updateCategories(magazines.categories.indexOf(entry), !selected);
    if (!result.ok) {
      modals.showSnackBar(MessagesHelper.getMessageByException(result.error, t));
      // Leaves before the refresh, so after a refusal the grid keeps the publications it has.
      return;
    }
    // Not awaited: the tap is finished once the change is accepted, and the grid shows the
    // loading.
    void home.brochuresRepository.refresh(true);
  };

  return (
    <div className="category-picker">
      <div className="category-picker__bar">
        <h2 className="category-picker__title">{PICKER_TITLE}</h2>
        <button type="button" className="category-picker__done" onClick={onDone}>
          Kész
        </button>
      </div>
      <ul className="category-picker__list">
        {magazines.categories.map((entry, index) => {
          // Feeds the checkbox state, the icon and the change handed to OutboxMark, so the three
          // agree. The row key joins the index to the id, which keeps rows apart even if two
          // entries share an id.
          const selected = entry.selected === true;
          // An entry whose name is not a string still gets its row, with an empty name, and can be
          // tapped.
          const name = typeof entry.groupName === 'string' ? entry.groupName : '';
          return (
            <li key={`${String(entry.id)}-${index}`} className="category-picker__row">
              <button
                type="button"
                role="checkbox"
                aria-checked={selected}
                className={`category-picker__entry${selected ? ' category-picker__entry--selected' : ''}`}
                onClick={() => void toggle(entry)}
              >
                <span className="category-picker__name">
                  {name}{' '}
                  <OutboxMark
                    change={
                      entry.id === ALL_CATEGORIES_ID
                        ? { kind: 'allCategories', selected }
                        : { kind: 'category', id: Number(entry.id), selected }
                    }
                  />
                </span>
                <img
                  src={assetUrl(
                    selected
                      ? 'assets/icons/checkbox/checked.svg'
                      : 'assets/icons/checkbox/empty.svg',
                  )}
                  alt=""
                  aria-hidden="true"
                  width={24}
                  height={24}
                />
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}
