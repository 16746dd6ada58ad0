import { RurezodMedia } from '../../core/models/rurezod-media';
import { User } from '../../core/models/user';
import { MediaService } from '../../core/services/media.service';

/**
 * Toggles a lecture among the user's favourites. The server toggles too, so on its answer the
 * local state is flipped: the lecture's own flag and, with a user, the user's favourite list.
 * `shown` receives the new state. A failed request changes nothing and shows nothing.
 */
export function toggleFavourite(
  mediaService: MediaService,
  lecture: RurezodMedia,
  user: User | null | undefined,
  shown: (favourite: boolean) => void,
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
      shown(!!lecture.media.favorite);
    },
    error: () => undefined,
  });
}
