import { PlayerConfig, PlayerLabels } from '../../core/platform/player/video-player';

const PLAYBACK_RATES = [0.75, 1, 1.25, 1.5];

/** What the host asked the player for; the host's inputs as they stand at setup. */
export interface PlayerRequest {
  readonly image?: string;
  readonly width?: string;
  readonly aspectratio?: string;
  readonly autoload: boolean;
  readonly mute: boolean;
  readonly controls: boolean;
  /** A pre-roll from the site's ad service for this entity, when on. */
  readonly withAds: boolean;
  readonly adsType: string;
  readonly adsEntity: string;
  readonly adsId?: number;
}

/** How the player is set up: the file, its frame, the speeds, the pre-roll and the labels. */
export function playerConfig(
  file: string,
  request: PlayerRequest,
  baseUrl: string,
  labels: PlayerLabels,
): PlayerConfig {
  const { adsType, adsEntity, adsId } = request;
  const ads = request.withAds
    ? {
        client: 'vast' as const,
        schedule: [
          {
            id: `ads-${adsType}-${adsEntity}-${adsId}`,
            offset: 'pre' as const,
            tag: `${baseUrl}/video-ad/${adsType}/${adsEntity}/${adsId}.xml`,
          },
        ],
      }
    : undefined;
  return {
    file,
    image: request.image,
    preload: 'auto',
    width: request.width ?? '100%',
    aspectratio: request.aspectratio ?? '16:9',
    autostart: request.autoload,
    playbackRates: PLAYBACK_RATES,
    mute: request.mute,
    controls: request.controls,
    advertising: ads,
    labels,
    streamOnIntent: true,
  };
}
