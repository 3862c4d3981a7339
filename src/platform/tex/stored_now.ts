// Web: the key-value store is the page's localStorage, which can be read at once. A chat's first
// render then knows which formulas it has without waiting a turn, and starts converting the rest.
export function readStoredNow(key: string): string | null | undefined {
  try {
    return typeof localStorage === 'undefined' ? undefined : localStorage.getItem(key);
  } catch {
    return undefined;
  }
}
