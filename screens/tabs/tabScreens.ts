// The screens of the tab frame, one line per built tab; a tab without a screen is left out.
// Their order and looks are fixed in ./tabs.ts.
import type { ComponentType } from 'react';

import type { TabName } from '../../app/router';
import { ChatScreen } from '../chat/ChatScreen';
import { Home } from './Home';
import { Settings } from './Settings';
import { Tasks } from './Tasks';

export const TAB_SCREENS: Partial<Record<TabName, ComponentType>> = {
  home: Home,
  chat: ChatScreen,
  tasks: Tasks,
  settings: Settings,
};
