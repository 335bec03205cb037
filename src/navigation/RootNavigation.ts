import { CommonActions, createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { Linking } from 'react-native';

import { Dialog } from '../services/dialog';

// Route names are global: any route is reachable from anywhere by its name.
type AnyParams = object | undefined;

export const navigationRef = createNavigationContainerRef();

function ready(): boolean {
  return navigationRef.isReady();
}

export function navigate(route: string, params?: AnyParams): void {
  if (ready()) navigationRef.dispatch(CommonActions.navigate(route, params));
}

export function replace(route: string, params?: AnyParams): void {
  if (ready()) navigationRef.dispatch(StackActions.replace(route, params));
}

export function push(route: string, params?: AnyParams): void {
  if (ready()) navigationRef.dispatch(StackActions.push(route, params));
}

export function pop(count = 1): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.pop(count));
}

export function popToTop(): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.dispatch(StackActions.popToTop());
}

export function goBack(): void {
  if (ready() && navigationRef.canGoBack()) navigationRef.goBack();
}

export interface SettingsAlertOptions {
  title?: string;
  content?: string;
}

/** Asks the user to grant a permission in the system settings. */
export function openSettingsAlert({ title, content }: SettingsAlertOptions = {}): void {
  Dialog.alert(title || 'APP 权限不足', content || '请先授予我们必要的权限', [
    { text: '取消', style: 'cancel' },
    { text: '授权', onPress: () => void Linking.openSettings().catch(() => undefined) },
  ]);
}

export const RootNavigation = { navigate, replace, push, pop, popToTop, goBack, openSettingsAlert };
