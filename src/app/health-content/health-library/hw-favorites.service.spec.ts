import { TestBed } from '@angular/core/testing';
import { ToastController } from '@ionic/angular';
import { QmrAnalyticsProvider } from '../../services/qmr-analytics/qmr-analytics';
import { StorageServiceProvider } from '../../services/storageService/StorageService';
import { FakeOverlayController } from '../../../testing/core-service-fakes';
import { favKey } from './hw-favorites';
import { HwFavoritesService } from './hw-favorites.service';

const entry = { articleId: 'a1', title: 'Asthma', type: 'article', category: 'condition' };

describe('HwFavoritesService', () => {
  let service: HwFavoritesService;
  let stored: unknown;
  let readFails: boolean;
  let setValue: ReturnType<typeof vi.fn>;
  let toasts: FakeOverlayController;
  let analytics: {
    crashLyticsLogMessage: ReturnType<typeof vi.fn>;
    crashLyticsSendNonFatalError: ReturnType<typeof vi.fn>;
  };

  // Everything shared is made anew before the service is injected, so no recorded call or stored
  // list carries over between tests.
  beforeEach(() => {
    stored = null;
    readFails = false;
    setValue = vi.fn();
    toasts = new FakeOverlayController();
    analytics = { crashLyticsLogMessage: vi.fn(), crashLyticsSendNonFatalError: vi.fn() };
    TestBed.configureTestingModule({
      providers: [
        {
          provide: StorageServiceProvider,
          useValue: {
            // Both variables are looked up at call time, so a test can change them after the
            // service exists. The rejection is a plain string, which `String(error)` passes on
            // unaltered.
            getValue: () =>
              readFails
                ? Promise.reject('Error getting data from storage x')
                : Promise.resolve(stored),
            setValue,
          },
        },
        { provide: ToastController, useValue: toasts },
        { provide: QmrAnalyticsProvider, useValue: analytics },
      ],
    });
    service = TestBed.inject(HwFavoritesService);
  });

  it('saves and removes as JSON text, with a 3 s success toast at the bottom', async () => {
    expect(await service.toggle(entry, 'step')).toBe(true);
    expect(setValue).toHaveBeenLastCalledWith(favKey, JSON.stringify([entry]));
    // `setValue` only records, so the test puts the written list back by hand. Without this the
    // second toggle would still read null, add the entry again and answer true.
    stored = JSON.stringify([entry]);
    expect(await service.toggle(entry, 'step')).toBe(false);
    expect(setValue).toHaveBeenLastCalledWith(favKey, '[]');
    expect(toasts.shown).toEqual([
      { message: 'Saved to Favorites', duration: 3000, position: 'bottom', color: 'success' },
      { message: 'Removed from Favorites', duration: 3000, position: 'bottom', color: 'success' },
    ]);
  });

  // The two methods treat a failed read differently: `isFavorite` swallows it and answers false,
  // while `toggle` reports it and answers undefined, which callers can tell from false for
  // "removed". Returning before the write matters, since storing a list built from a failed read
  // would replace the favourites already there.
  it('a store that cannot be read: reported, nothing stored, no toast', async () => {
    readFails = true;
    expect(await service.isFavorite('a1')).toBe(false);
    expect(
      await service.toggle(entry, 'HwArticleDetailsPage - addArticleToFavorites - getValue'),
    ).toBeUndefined();
    expect(analytics.crashLyticsLogMessage).toHaveBeenCalledWith(
      'HwArticleDetailsPage - addArticleToFavorites - getValue',
    );
    expect(analytics.crashLyticsSendNonFatalError).toHaveBeenCalledWith(
      'Error getting data from storage x',
    );
    expect(setValue).not.toHaveBeenCalled();
    expect(toasts.shown).toEqual([]);
  });
});
