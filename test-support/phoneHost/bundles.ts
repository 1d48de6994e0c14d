import path from 'node:path';
export const PHONE_BUNDLE = path.join(__dirname, '..', '..', 'dist', 'phone', 'android', 'index.android.bundle');
