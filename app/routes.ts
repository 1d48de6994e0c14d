// The root screens that are built, by route name. Adding a screen is one import and one line:
//   import { Task } from '../screens/tabs/Task';
//   task: { component: Task },
// Which of them exist at a time, and how they are presented, is decided in ./screens.ts.
import { CodeSignIn } from '../screens/auth/CodeSignIn';
import { EmailSignIn } from '../screens/auth/EmailSignIn';
import { Onboarding } from '../screens/auth/Onboarding';
import { Welcome } from '../screens/auth/Welcome';
import { Compose } from '../screens/chat/Compose';
import { Picker } from '../screens/chat/Picker';
import { Contacts } from '../screens/tabs/Contacts';
import { EditText } from '../screens/tabs/EditText';
import { Help } from '../screens/tabs/Help';
import { Tabs } from '../screens/tabs/Tabs';
import { Task } from '../screens/tabs/Task';
import type { ScreenRegistry } from './screens';

export const ROUTES: ScreenRegistry = {
  tabs: { component: Tabs },
  compose: { component: Compose },
  task: { component: Task },
  onboarding: { component: Onboarding },
  welcome: { component: Welcome },
  email: { component: EmailSignIn },
  code: { component: CodeSignIn },
  picker: { component: Picker },
  name: { component: EditText },
  contacts: { component: Contacts },
  help: { component: Help },
};
