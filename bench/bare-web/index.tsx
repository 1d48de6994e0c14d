// The bare web app without the list library.
import { runBare } from './BareApp';

runBare();
