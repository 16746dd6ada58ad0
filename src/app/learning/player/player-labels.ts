import { TranslateService } from '@ngx-translate/core';
import { DEFAULT_PLAYER_LABELS, PlayerLabels } from '../../core/platform/player/video-player';

/** The player's control names in the interface language; English where the texts lack one. */
export function playerLabels(translate: TranslateService): PlayerLabels {
  const labels: Record<string, string> = {};
  for (const [name, fallback] of Object.entries(DEFAULT_PLAYER_LABELS)) {
    const key = `player.${name}`;
    const text: unknown = translate.instant(key);
    labels[name] = typeof text === 'string' && text && text !== key ? text : fallback;
  }
  return labels as unknown as PlayerLabels;
}
