/** The device bundles the icon font with the app: nothing to declare. */
export function loadIconFont(): Promise<void> {
  return Promise.resolve();
}
