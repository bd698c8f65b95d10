import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, Router, type RouterStateSnapshot, provideRouter } from '@angular/router';
import { NotificationService } from '@core/backend/notification.service';
import { FakePersistentKeyValueStore, FakeRunKeyValueStore, provideFakePlatform } from '@testing/provide-fake-platform';
import { CardGuard } from './card.guard';

describe('CardGuard', () => {
  it.each([
    ['a cold start with stored tokens, before start-up restores them', { persistent: true, run: false }, true],
    ['a running session', { persistent: true, run: true }, true],
    ['a session whose stored copy is gone but still runs', { persistent: false, run: true }, true],
    ['nobody signed in', { persistent: false, run: false }, '/'],
  ])('opens the card for %s', async (_case, { persistent, run }, expected) => {
    const showAlert = vi.fn(() => Promise.resolve());
    TestBed.configureTestingModule({
      providers: [provideRouter([]), provideFakePlatform(), { provide: NotificationService, useValue: { showAlert } }],
    });
    if (persistent) TestBed.inject(FakePersistentKeyValueStore).seed({ tokens: '{"access_token":"a"}' });
    if (run) TestBed.inject(FakeRunKeyValueStore).seed({ tokens: '{"access_token":"a"}' });

    const answer = await TestBed.runInInjectionContext(() =>
      CardGuard({} as ActivatedRouteSnapshot, { url: '/tabs/profile/virtual-card' } as RouterStateSnapshot),
    );

    if (expected === true) {
      expect(answer).toBe(true);
      expect(showAlert).not.toHaveBeenCalled();
    } else {
      expect(TestBed.inject(Router).serializeUrl(answer as never)).toBe(expected);
      expect(showAlert).toHaveBeenCalledWith('TOAST.MUST_LOGIN', 'danger', 'top', 5000);
    }
  });
});
