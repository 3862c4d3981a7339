import { trFor } from '../../../core/i18n';

/** What a screen reader says of the crop frame: its name, its keys on the web and its size. */
export function cropFrameA11y(language: string) {
  return {
    label: trFor(language, 'crop_frame'),
    keysHint: trFor(language, 'crop_frame_keys'),
    size: (width: number, height: number) =>
      trFor(language, 'crop_frame_size')
        .replace('{width}', String(width))
        .replace('{height}', String(height)),
  };
}
