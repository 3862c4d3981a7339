import { useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { HomeScreenController } from '../../../controllers/main_controllers';
import { useController } from '../../../core/controller';
import { findOrNull, put, remove, retire } from '../../../core/registry';

// The route of the screen that put each chat controller.
const ownerRoutes = new WeakMap<HomeScreenController, string>();

/**
 * The registered chat controller, else a new one that the calling screen owns and removes when it
 * is discarded (the dashboard's serves the chat and the hub opened from it). One whose screen has
 * left the stack is never taken: a replaced stack (leaving a chat, a chat from the hub) renders
 * its new screens before the old ones are discarded and close their controller.
 */
export function useChatController(): HomeScreenController {
  return useController(useChatControllerUnwatched());
}

/** The same controller, for a screen that watches only some of its values (useControllerValue). */
export function useChatControllerUnwatched(): HomeScreenController {
  const navigation = useNavigation();
  const { key } = useRoute();
  const [owner] = useState(() => {
    const found = findOrNull(HomeScreenController);
    const ownerRoute = found ? ownerRoutes.get(found) : undefined;
    const onStack = (route: string) => navigation.getState()?.routes.some((r) => r.key === route);
    // one put by no screen (start-up, tests) is shared like any other
    if (found && (ownerRoute === undefined || onStack(ownerRoute))) {
      return { controller: found, mine: false };
    }
    // its own screen still closes it; this screen's stack gets its own meanwhile
    if (found) retire(HomeScreenController, found);
    const controller = put(new HomeScreenController());
    ownerRoutes.set(controller, key);
    return { controller, mine: true };
  });
  useEffect(
    () => () => {
      if (owner.mine) remove(HomeScreenController, owner.controller);
    },
    [owner],
  );
  return owner.controller;
}
