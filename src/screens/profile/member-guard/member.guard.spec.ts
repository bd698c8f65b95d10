import { TestBed } from '@angular/core/testing';
import { type ActivatedRouteSnapshot, type RouterStateSnapshot } from '@angular/router';
import { provideMockStore } from '@ngrx/store/testing';
import { NotificationService } from '@core/backend/notification.service';
import type { Customer } from '@core/session/customer';
import { loggedUser } from '@core/session/user.selectors';
import { MemberGuard } from './member.guard';

async function ask(member: Partial<Customer> | null) {
  const showAlert = vi.fn(() => Promise.resolve());
  TestBed.configureTestingModule({
    providers: [
      provideMockStore({ selectors: [{ selector: loggedUser, value: member }] }),
      { provide: NotificationService, useValue: { showAlert } },
    ],
  });
  const answer = await TestBed.runInInjectionContext(() =>
    MemberGuard({} as ActivatedRouteSnapshot, {} as RouterStateSnapshot),
  );
  return { answer, showAlert };
}

describe('MemberGuard', () => {
  it('lets a member through', async () => {
    const { answer, showAlert } = await ask({ uid: 'demo@brivara.es', customerId: '1', firstName: 'Lucía' });
    expect(answer).toBe(true);
    expect(showAlert).not.toHaveBeenCalled();
  });

  it('keeps a guest where they are and asks them to sign in', async () => {
    const { answer, showAlert } = await ask(null);
    expect(answer).toBe(false);
    expect(showAlert).toHaveBeenCalledExactlyOnceWith('TOAST.MUST_LOGIN', 'danger', 'top', 5000);
  });
});
