// Libraries declare their native views at import time even when their web
// code never draws them; this stand-in keeps those modules loading.
import { createElement, type ComponentType, type ReactNode } from 'react';
import { View } from 'react-native-web';

type HostProps = { children?: ReactNode };

export function codegenNativeComponent(name: string): ComponentType<HostProps> {
  const Stub = ({ children }: HostProps) => createElement(View, null, children);
  Stub.displayName = `${name}Web`;
  return Stub;
}

export default codegenNativeComponent;
