// Installs the browser's host module on import: the first import of the web entry, so that it
// is in place before the core looks it up as it loads.
import { installHost } from './host';

installHost();
