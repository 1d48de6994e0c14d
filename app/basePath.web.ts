// Where the app's addresses start in the browser: the base path the preview was built for
// (a build setting, "/" unless told otherwise).
import type { BasePath } from './basePath.types';

export const BASE_PATH: BasePath = import.meta.env.BASE_URL;
