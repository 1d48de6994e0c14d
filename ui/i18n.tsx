// Localisation inside React: one store for the life of the provider.
import {
  createContext,
  useContext,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { deviceLanguage } from '../core/host';
import { CATALOG } from './catalog';
import { createI18nStore } from './i18nStore';
import type { Translate } from './translate';

export { deviceLanguage };
export type { Translate, TranslateParams } from './translate';

export interface I18n {
  /** The requested language tag. */
  lang: string;
  t: Translate;
  setLanguage(tag: string): void;
}

const I18nContext = createContext<I18n | null>(null);

export function I18nProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createI18nStore(CATALOG, deviceLanguage()));

  useEffect(() => {
    store.start();
    return () => store.end();
  }, [store]);

  const { lang, t } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  const value = useMemo<I18n>(
    () => ({ lang, t, setLanguage: store.setLanguage }),
    [lang, t, store],
  );
  return <I18nContext.Provider value={value}>{children}</I18nContext.Provider>;
}

export function useI18n(): I18n {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n outside I18nProvider');
  return value;
}
