/** Loads and shows the rewarded and the app-open ads; a new instance for each request. */
export class AdService {
  async showRewardedAd(): Promise<void> {}
  async loadOpenAd(): Promise<void> {}
}
