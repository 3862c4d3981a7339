// Android crops with the system cropper (gallery.native.ts); nothing crops in the app there.
export async function cropPicture(
  _uri: string,
  _rect: { x: number; y: number; width: number; height: number },
): Promise<string> {
  throw new Error('in-app cropping is for the browser only');
}
