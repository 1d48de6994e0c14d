// The screens that exist only when signed in, the tabs' among them, in one module so that they
// arrive together after sign-in (or at a signed-in start) instead of with the sign-in screens.
export { ChatScreen } from '../screens/chat/ChatScreen';
export { Home } from '../screens/tabs/Home';
export { Settings } from '../screens/tabs/Settings';
export { Tasks } from '../screens/tabs/Tasks';
export { Onboarding } from '../screens/auth/Onboarding';
export { Compose } from '../screens/chat/Compose';
export { Picker } from '../screens/chat/Picker';
export { Contacts } from '../screens/tabs/Contacts';
export { EditText } from '../screens/tabs/EditText';
export { Help } from '../screens/tabs/Help';
export { Tabs } from '../screens/tabs/Tabs';
export { Task } from '../screens/tabs/Task';
