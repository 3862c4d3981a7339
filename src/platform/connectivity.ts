import NetInfo from '@react-native-community/netinfo';

export interface ConnectivityFacility {
  /** Calls back on every change with whether any connection is up. */
  onChange(listener: (online: boolean) => void): () => void;
}

export const connectivity: ConnectivityFacility = {
  onChange(listener) {
    let first = true;
    return NetInfo.addEventListener((state) => {
      // The first report is the state at subscription time, not a change.
      if (first) {
        first = false;
        if (state.isConnected !== false) return;
      }
      listener(state.isConnected !== false && state.type !== 'none');
    });
  },
};
