import { useEffect, useState } from 'react';

import { HomeScreenController } from '../../../controllers/main_controllers';
import { useController } from '../../../core/controller';
import { findOrNull, put, remove } from '../../../core/registry';

/**
 * The registered chat controller, else a new one that the calling screen owns and removes when it
 * is discarded (the dashboard's serves the chat and the hub opened from it).
 */
export function useChatController(): HomeScreenController {
  const [owner] = useState(() => {
    const found = findOrNull(HomeScreenController);
    return found
      ? { controller: found, mine: false }
      : { controller: put(new HomeScreenController()), mine: true };
  });
  useEffect(
    () => () => {
      if (owner.mine) remove(HomeScreenController, owner.controller);
    },
    [owner],
  );
  return useController(owner.controller);
}
