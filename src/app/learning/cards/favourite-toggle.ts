import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { MediaService } from '../../core/services/media.service';

/** What the card does with the answer: the new state, or the failure (the state stays as it was). */
export interface FavouriteOutcome {
  readonly shown: (favourite: boolean) => void;
  readonly failed: (error: unknown) => void;
}

/**
 * Toggles a lecture among the user's favourites. The server toggles too, so on its answer the
 * local state is flipped: the lecture's own flag and, with a user, the user's favourite list.
 * A failed request changes nothing locally and goes to `failed`.
 */
export function toggleFavourite(
  mediaService: MediaService,
  lecture: RurezodMedia,
  user: User | null | undefined,
  outcome: FavouriteOutcome,
): void {
  const id = lecture.getId();
  if (id === undefined) return;
  mediaService.addMediaToFavorite(id).subscribe({
    next: () => {
      if (lecture.getFavorite(user)) {
        lecture.media.favorite = false;
        user?.removeFavoriteRurezodMedia(id);
      } else {
        lecture.media.favorite = true;
        user?.addFavoriteRurezodMedia(id);
      }
      outcome.shown(!!lecture.media.favorite);
    },
    error: outcome.failed,
  });
}
