/**
 * Closes the side drawer that is open on the visible screen, if any; true when one was open.
 * Drawers of screens lower on the stack sit inside an inert slot and are left alone.
 */
export function closeOpenMenu(root: ParentNode = document): boolean {
  const open = [...root.querySelectorAll<HTMLIonMenuElement>('ion-menu.show-menu')].find(
    (menu) => menu.closest('[inert]') === null,
  );
  if (!open) return false;
  void open.close();
  return true;
}
