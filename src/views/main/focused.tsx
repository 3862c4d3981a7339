import { useEffect, useRef, type ReactNode } from 'react';
import { Keyboard, Pressable, View, type ViewStyle } from 'react-native';

import { navigator } from '../../core/navigator';
import { useBlurTarget } from '../blur_target';
import { GoogleAnalysisMethods } from '../../google_analysis/google_analysis_methods';
import { registerMenu, type MenuEntry } from './focused_menu_registry';

export type { MenuEntry } from './focused_menu_registry';

/** Wait after a press before acting: the keyboard closes and the layout settles first. */
export const PRESS_DELAY_MS = 350;

let menuLogger: GoogleAnalysisMethods | null = null;

/** Every opening of a focused menu reports the page "menu", through one shared logger. */
export function setAnalysis(): Promise<void> {
  menuLogger ??= new GoogleAnalysisMethods();
  return menuLogger.pageTrackedLogs('menu');
}

/** The holder's press handlers, for a child that is itself pressable (a TeX view). */
export interface MenuPress {
  onPress: () => void;
  onLongPress: () => void;
  /** Set for the copy lifted over the overlay, which shows its content as it stands. */
  lifted?: boolean;
}

export interface FocusedMenuHolderProps {
  /** The wrapped view; as a function it gets the press handlers to put on its own pressable. */
  children: ReactNode | ((press: MenuPress) => ReactNode);
  entries: MenuEntry[];
  panelWidth: number;
  panelDecoration: ViewStyle;
  /** Length of the overlay's fade-in, in milliseconds. */
  openDuration: number;
  onMenuOpen: () => void;
  testID?: string;
  /** Receives the way to open the menu at once (a "more" button, the keyboard's menu key). */
  openerRef?: { current: (() => void) | null };
}

const inert: MenuPress = { onPress: () => {}, onLongPress: () => {}, lifted: true };

function RenderWith({
  render,
  press,
}: {
  render: (press: MenuPress) => ReactNode;
  press: MenuPress;
}) {
  return render(press);
}

type Box = { x: number; y: number; width: number; height: number };

/** Long press lifts the view above a blurred overlay with a panel of entries beside it. */
export function FocusedMenuHolder({
  children,
  entries,
  panelWidth,
  panelDecoration,
  openDuration,
  onMenuOpen,
  testID,
  openerRef,
}: FocusedMenuHolderProps) {
  const box = useRef<View>(null);
  const mounted = useRef(true);
  const blurTarget = useBlurTarget();

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const measure = () =>
    new Promise<Box>((resolve) => {
      const node = box.current;
      if (!node) return resolve({ x: 0, y: 0, width: 0, height: 0 });
      node.measureInWindow((x, y, width, height) => resolve({ x, y, width, height }));
    });

  const openMenu = async () => {
    const measured = await measure();
    onMenuOpen();
    void setAnalysis();
    await new Promise<void>((resolve) => {
      const menuId = registerMenu({
        entries,
        panelDecoration,
        childOrigin: { x: measured.x, y: measured.y },
        childSize: { width: measured.width, height: measured.height },
        child: typeof children === 'function' ? children(inert) : children,
        panelWidth,
        openDuration,
        blurTarget,
        onClosed: resolve,
      });
      navigator.push('FocusedMenu', { menuId });
    });
  };

  useEffect(() => {
    if (openerRef) openerRef.current = () => void openMenu();
  });

  const press: MenuPress = {
    onPress: () => Keyboard.dismiss(),
    onLongPress: () => {
      Keyboard.dismiss();
      setTimeout(() => {
        // the holder may have left the screen meanwhile: then nothing opens
        if (mounted.current) void openMenu();
      }, PRESS_DELAY_MS);
    },
  };

  if (typeof children === 'function') {
    return (
      <View ref={box} collapsable={false} testID={testID}>
        <RenderWith render={children} press={press} />
      </View>
    );
  }
  return (
    <Pressable ref={box} testID={testID} onPress={press.onPress} onLongPress={press.onLongPress}>
      {children}
    </Pressable>
  );
}
