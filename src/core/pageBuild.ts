import { createContext, useContext } from 'react';

/**
 * When the page around a view was built afresh (a main-screen page back in view): the
 * providers it watches fetch again if their value is older. 0 outside such a page.
 */
export const PageBuiltAt = createContext(0);

export function usePageBuiltAt(): number {
  return useContext(PageBuiltAt);
}
