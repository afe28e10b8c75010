import { useCallback } from 'react';

/**
 * Names a search bar's field and clear button in the app's language: Ionic names them itself, in English
 * ("search text", "reset"), and keeps those names, so they are replaced once the field is drawn.
 */
export function useSearchbarNames(fieldName: string, clearName: string) {
  return useCallback(
    (searchbar: HTMLIonSearchbarElement | null) => {
      if (!searchbar) return;
      void searchbar.getInputElement().then((field) => {
        field.setAttribute('aria-label', fieldName);
        searchbar.querySelector('.searchbar-clear-button')?.setAttribute('aria-label', clearName);
      });
    },
    [fieldName, clearName],
  );
}
