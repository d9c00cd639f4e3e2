import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';

import { useSession } from '../../session';
import { createCatalogue, type Catalogue } from './catalogue';
import { lookupBySku } from './lookup';

const CatalogueContext = createContext<Catalogue | null>(null);

/**
 * Holds the parts looked up by SKU while its screens live: placed around the signed-in tabs, it
 * goes with them at sign-out, and the next account starts with nothing known.
 */
export function PartsProvider({ children }: { children: ReactNode }) {
  const { api } = useSession();
  const [catalogue] = useState(() => createCatalogue(lookupBySku(api)));
  useEffect(() => () => catalogue.close(), [catalogue]);
  return <CatalogueContext.Provider value={catalogue}>{children}</CatalogueContext.Provider>;
}

/** The catalogue of the screens around, or null where none is provided: cards then show SKUs alone. */
export function useCatalogue(): Catalogue | null {
  return useContext(CatalogueContext);
}
