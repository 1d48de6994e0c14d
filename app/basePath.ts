// Where the app's addresses start: deep links on the phone have nothing before their path.
export const BASE_PATH = '/';
