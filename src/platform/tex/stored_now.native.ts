// Android: the store answers asynchronously only.
export function readStoredNow(_key: string): string | null | undefined {
  return undefined;
}
