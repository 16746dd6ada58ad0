/*
 * Checks that opening the modal component shows the short excerpt in a large dialog, and that a
 * media without an excerpt or an unknown kind starts no playback. The tests go through openFor,
 * which builds the test bed, collects the fake players in a shared array and returns the modal
 * service to query. The dialog is looked up in the document, not in the fixture, so it has to be
 * dismissed after each test.
 */
import { TestBed } from '@angular/core/testing';
import { NgbConfig, NgbModal } from '@ng-bootstrap/ng-bootstrap';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Media } from '../../core/models/media';
import { VIDEO_PLAYER_FACTORY } from '../../core/platform/player/video-player-factory';
import { MediaService } from '../../core/services/media.service';
import { JwplayerVideoComponent } from './jwplayer-video.component';
import { ModalComponent } from './modal.component';
import { FakeVideoPlayer } from './testing/fake-video-player';

describe('ModalComponent', () => {
  let players: FakeVideoPlayer[];
  const addMediaView = vi.fn(() => of({}));

  async function openFor(media: Media, kind = 'video') {
    players = [];
    addMediaView.mockClear();
    TestBed.configureTestingModule({
      providers: [
        provideTranslateService(),
        {
          provide: VIDEO_PLAYER_FACTORY,
          useValue: (element: HTMLElement) => {
            const player = new FakeVideoPlayer(element);
            players.push(player);
            return player;
          },
        },
      ],
    });
    // Providers set on the component itself win over those of the test bed, so the video component
    // receives this stub as its MediaService.
    TestBed.overrideComponent(JwplayerVideoComponent, {
      set: { providers: [{ provide: MediaService, useValue: { addMediaView } }] },
    });
    // Without animation the dialog opens and closes with no transition to wait for.
    TestBed.inject(NgbConfig).animation = false;
    const fixture = TestBed.createComponent(ModalComponent);
    fixture.componentRef.setInput('video', media);
    fixture.detectChanges();
    fixture.componentInstance.open(kind);
    await fixture.whenStable();
    return TestBed.inject(NgbModal);
  }

  afterEach(async () => {
    TestBed.inject(NgbModal).dismissAll();
    // A zero-delay timer lets promise callbacks queued by the dismissal run before the next test
    // sets up its own test bed.
    await new Promise((resolve) => setTimeout(resolve));
  });

  it('plays the short excerpt at once in a large dialog and counts its views for the media', async () => {
    const modal = await openFor(new Media({ id: 31, cdn_file: '/full.mp4', cdn_file_short: '/short.mp4' }));
    expect(modal.hasOpenModals()).toBe(true);
    expect(document.querySelector('.modal-dialog.modal-lg app-jwplayer-video')).not.toBeNull();
    const [player] = players;
    expect(player.config).toMatchObject({
      file: '/short.mp4',
      autostart: true,
      width: '100%',
      aspectratio: '16:9',
    });
    player.emit('play');
    expect(addMediaView.mock.calls).toEqual([[31, false]]);
  });

  it('opens an empty dialog for a media without an excerpt', async () => {
    const modal = await openFor(new Media({ id: 31, cdn_file: '/full.mp4' }));
    expect(modal.hasOpenModals()).toBe(true);
    // An empty array passes too, so this holds whether no player was created or one was created
    // and never set up.
    expect(players.every((player) => player.setups === 0)).toBe(true);
  });

  it('opens nothing for another kind', async () => {
    const modal = await openFor(new Media({ id: 31, cdn_file_short: '/short.mp4' }), 'picture');
    expect(modal.hasOpenModals()).toBe(false);
  });
});
