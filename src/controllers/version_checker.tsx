import { log } from '../core/log';
import { FirestoreAPI } from '../helpers/firestore_api';
import { openUrl } from '../platform/links';

export interface BuildData {
  buildNumber?: unknown;
  forceUpdate?: unknown;
}

export class VersionChecker {
  /** The remote build number and update flag; an empty map when the settings cannot be read. */
  async getBuildData(): Promise<BuildData> {
    try {
      const data = await new FirestoreAPI().getSettings();
      if (!data) throw new Error('settings document missing');
      return { buildNumber: data.buildNumber, forceUpdate: data.forceUpdate };
    } catch (e) {
      log.error('build data unavailable', e);
      return {};
    }
  }

  async _launchUrl(url: string): Promise<void> {
    if (!(await openUrl(url))) throw new Error(`Could not launch ${url}`);
  }
}

/** Which update flag a build gets; the dashboard and the root show what it reports. Equal texts mean current; anything else is a difference. */
export function updateState(
  buildData: BuildData,
  thisBuild: string,
): 'current' | 'forced' | 'optional' {
  if (String(buildData.buildNumber) === thisBuild) return 'current';
  if (buildData.forceUpdate === true) return 'forced';
  // An unreadable document or a missing flag must not lock anybody out: treat the build as current.
  return buildData.forceUpdate === false ? 'optional' : 'current';
}
