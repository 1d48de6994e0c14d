// The phone's readers speak each text in the phone's language, which the app follows from the
// start: nothing to tell them here.
import type { ShowPageLanguage } from './pageLanguage.types';

export const showPageLanguage: ShowPageLanguage = () => undefined;
