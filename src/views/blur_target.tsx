import { BlurTargetView } from 'expo-blur';
import { createContext, useContext, useRef, type ComponentType, type RefObject } from 'react';
import { StyleSheet, type View } from 'react-native';

// Android blurs only what a BlurTargetView wraps, and a blur may not sit inside its own target:
// each screen is a target, and an overlay screen above it blurs the screen it came from.
const BlurTargetContext = createContext<RefObject<View | null> | null>(null);

/** The blur target of the screen the caller is on (null outside a screen). */
export const useBlurTarget = () => useContext(BlurTargetContext);

export function withBlurTarget<P extends object>(Screen: ComponentType<P>): ComponentType<P> {
  function Targeted(props: P) {
    const ref = useRef<View | null>(null);
    return (
      <BlurTargetView ref={ref} style={styles.fill} collapsable={false}>
        <BlurTargetContext.Provider value={ref}>
          <Screen {...props} />
        </BlurTargetContext.Provider>
      </BlurTargetView>
    );
  }
  Targeted.displayName = `withBlurTarget(${Screen.displayName ?? Screen.name})`;
  return Targeted;
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
