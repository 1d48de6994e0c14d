// Localisation inside React: one store for the life of the provider.
import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';

import { deviceLanguage } from '../core/host';
import { BUNDLED, loadLanguage } from './catalog/loader';
import { createI18nStore } from './i18nStore';
import { showPageLanguage } from './platform/pageLanguage';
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

/** Holds the start's strings request back until the release is called. */
type HoldStrings = () => () => void;

const HoldContext = createContext<HoldStrings>(() => () => undefined);

export function I18nProvider({ children }: { children: ReactNode }) {
  const [store] = useState(() => createI18nStore(BUNDLED, deviceLanguage(), loadLanguage));

  useEffect(() => {
    store.start();
    return () => store.end();
  }, [store]);

  const { lang, t } = useSyncExternalStore(store.subscribe, store.getSnapshot);
  // Before the texts of the new language are painted, so none is read by the old one's rules.
  useLayoutEffect(() => showPageLanguage(lang), [lang]);
  const value = useMemo<I18n>(
    () => ({ lang, t, setLanguage: store.setLanguage }),
    [lang, t, store],
  );
  return (
    <HoldContext.Provider value={store.hold}>
      <I18nContext.Provider value={value}>{children}</I18nContext.Provider>
    </HoldContext.Provider>
  );
}

export function useI18n(): I18n {
  const value = useContext(I18nContext);
  if (!value) throw new Error('useI18n outside I18nProvider');
  return value;
}

/**
 * For the store that decides the starting language: holding keeps the strings request back
 * until that language is set, so a start asks once. Outside the provider it holds nothing.
 */
export function useHoldStrings(): HoldStrings {
  return useContext(HoldContext);
}
