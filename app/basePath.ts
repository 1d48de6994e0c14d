// Where the app's addresses start: deep links on the phone have nothing before their path.
import type { BasePath } from './basePath.types';

export const BASE_PATH: BasePath = '/';
