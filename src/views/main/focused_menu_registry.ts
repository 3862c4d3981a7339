import type { ReactNode, RefObject } from 'react';
import type { View, ViewStyle } from 'react-native';

/** One row of the focused menu's panel. */
export interface MenuEntry {
  /** Shown at the left of the row. */
  label: ReactNode;
  /** Shown at the right end of the row. */
  icon: ReactNode;
  /** Runs after the overlay has closed. */
  action: () => void | Promise<void>;
}

/** What the overlay draws: the entries, the panel's look and the measured view. */
export interface MenuLayout {
  entries: MenuEntry[];
  panelDecoration: ViewStyle;
  childOrigin: { x: number; y: number };
  childSize: { width: number; height: number };
  child: ReactNode;
  panelWidth: number;
  openDuration: number;
  /** The screen under the overlay, which Android's blur draws from. */
  blurTarget?: RefObject<View | null> | null;
}

export interface MenuRequest extends MenuLayout {
  /** Called when the overlay page goes away, however it was closed. */
  onClosed: () => void;
}

// Route params must stay serialisable, so the overlay's views and callbacks wait here under the
// id that the 'FocusedMenu' route carries.
const requests = new Map<string, MenuRequest>();
let seq = 0;

export function registerMenu(request: MenuRequest): string {
  const id = `menu-${++seq}`;
  requests.set(id, request);
  return id;
}

export function menuRequest(id: string): MenuRequest | undefined {
  return requests.get(id);
}

export function releaseMenu(id: string): void {
  const request = requests.get(id);
  requests.delete(id);
  request?.onClosed();
}
