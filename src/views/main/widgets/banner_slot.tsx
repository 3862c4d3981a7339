import { StyleSheet, View } from 'react-native';

import { RedirectPageController } from '../../../controllers/main_controllers';
import { useController } from '../../../core/controller';
import { find } from '../../../core/registry';
import { ads } from '../../../platform/ads';

/** The 50-unit slot under the dashboard that shows the shared banner. */
export function BannerSlot() {
  const banner = useController(find(RedirectPageController)).shownBanner;
  return (
    <View style={styles.slot} testID="banner-slot">
      {banner ? (
        // A new key per load: the old view goes with its ad, the new one requests another.
        <ads.BannerView
          key={banner.generation}
          unitId={banner.adUnitId}
          listener={banner.listener}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#fff' },
});
