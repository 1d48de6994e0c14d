// The root view: the stores from the outside in, then the root navigator.
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ChatProvider } from '../core/chat';
import { SessionProvider } from '../core/session';
import { AlertHost } from '../ui/platform/alert';
import { I18nProvider } from '../ui/i18n';
import { KeyboardProvider } from '../ui/platform/keyboard';
import { ToastProvider } from '../ui/toast';
import { FrameGuard } from './frameGuard';
import { Navigator } from './Navigator';
import { NAVIGATION, type NavigationTables } from './routes';
import { useScreenAccess } from './screenAccess';

/** The app over the navigation tables it is given; its own unless a test hands in stand-ins. */
export function App({ tables = NAVIGATION }: { tables?: NavigationTables }) {
  useScreenAccess();
  return (
    <SafeAreaProvider>
      <I18nProvider>
        <FrameGuard>
          <SessionProvider>
            <ChatProvider>
              <KeyboardProvider>
                <ToastProvider>
                  <Navigator tables={tables} />
                  <AlertHost />
                </ToastProvider>
              </KeyboardProvider>
            </ChatProvider>
          </SessionProvider>
        </FrameGuard>
      </I18nProvider>
    </SafeAreaProvider>
  );
}
