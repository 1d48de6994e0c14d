// Accessibility props in the browser, where ARIA has what React Native's types lack.
import type { TextProps, ViewProps } from 'react-native';

import type { DescribedBy, Group, Heading, Invalid } from './a11y.types';

export const heading: Heading = (level) => ({ role: 'heading', 'aria-level': level }) as TextProps;

export const describedBy: DescribedBy = (id, text) =>
  text ? ({ 'aria-describedby': id } as ViewProps) : {};

export const invalid: Invalid = (refused) =>
  refused ? ({ 'aria-invalid': true } as ViewProps) : {};

export const group: Group = (name) => ({ role: 'group', 'aria-label': name });
