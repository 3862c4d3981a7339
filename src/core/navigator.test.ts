import { navigationReady, navigator, setNavigationRef } from './navigator';

/**
 * A container whose first route is `first` (a deep link unless Loading or Main); records resets.
 * `ready` reports its first state as the real one does.
 */
function container(first: string) {
  const stacks: string[] = [];
  let hasState = false;
  const ref = {
    getCurrentRoute: () => ({ name: first, params: undefined }),
    reset: (state: { routes: { name: string }[] }) =>
      stacks.push(state.routes.map((r) => r.name).join('>')),
    isReady: () => hasState,
  };
  const ready = () => {
    hasState = true;
    navigationReady();
  };
  return { ref: ref as never, stacks, ready };
}

afterEach(() => setNavigationRef(null));

describe('offAllKeepingDeepLink', () => {
  it.each([
    ['the container is ready first', true],
    ['the first load routes before the container is ready', false],
  ])('keeps the deep link on top once, when %s', (_, readyFirst) => {
    const { ref, stacks, ready } = container('Login');
    setNavigationRef(ref);
    if (readyFirst) ready();
    navigator.offAllKeepingDeepLink('Main');
    if (!readyFirst) ready();
    // a later load (after a sign-in) gets the plain dashboard
    navigator.offAllKeepingDeepLink('Splash');
    expect(stacks).toEqual(['Main>Login', 'Splash']);
  });

  it('routes plainly without a deep link', () => {
    const { ref, stacks, ready } = container('Loading');
    setNavigationRef(ref);
    navigator.offAllKeepingDeepLink('Splash');
    ready();
    expect(stacks).toEqual(['Splash']);
  });
});
