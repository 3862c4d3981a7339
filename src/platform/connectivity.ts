import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

export interface ConnectivityFacility {
  /** Calls back on every change with whether any connection is up. */
  onChange(listener: (online: boolean) => void): () => void;
  /** Whether a connection is up now. */
  isOnline(): Promise<boolean>;
}

const isUp = (state: NetInfoState) => state.isConnected !== false && state.type !== 'none';

export const connectivity: ConnectivityFacility = {
  onChange(listener) {
    // Online is assumed until a report says otherwise; reports repeat (the web sends one per
    // reachability check), and each call re-renders whole screens, so only changes go out.
    let online = true;
    return NetInfo.addEventListener((state) => {
      const now = isUp(state);
      if (now === online) return;
      online = now;
      listener(now);
    });
  },

  async isOnline() {
    return isUp(await NetInfo.fetch());
  },
};
