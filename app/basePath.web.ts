// Where the app's addresses start in the browser: the base path the preview was built for
// (a build setting, "/" unless told otherwise).
export const BASE_PATH: string = import.meta.env.BASE_URL;
