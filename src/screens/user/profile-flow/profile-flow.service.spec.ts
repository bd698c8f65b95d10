import { HttpErrorResponse } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { throwError } from 'rxjs';
import { UserActions } from '@core/session/user.actions';
import { ProfileFlowService, SAVE_FAILED_KEY } from './profile-flow.service';
import { configureFlow, mockStore } from './testing/flow-test-bed';

describe('ProfileFlowService', () => {
  function setUp() {
    const fakes = configureFlow();
    const store = mockStore();
    const dispatch = vi.spyOn(store, 'dispatch');
    return { ...fakes, dispatch, service: TestBed.inject(ProfileFlowService) };
  }

  it('the common skip declines the gift, records welcomeVoucher false and opens home', async () => {
    const { service, dispatch, updateUserProfile, nav } = setUp();
    await service.commonSkip();
    expect(dispatch).toHaveBeenCalledWith(UserActions.changeClickedOnBait({ clickedOnBait: false }));
    expect(updateUserProfile).toHaveBeenCalledExactlyOnceWith({ welcomeVoucher: false });
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(['tabs', 'home']);
  });

  it('the common skip stays when its update fails', async () => {
    const { service, updateUserProfile, nav } = setUp();
    updateUserProfile.mockReturnValue(throwError(() => new HttpErrorResponse({ status: 500 })));
    await service.commonSkip();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('the family skip declines the gift and opens home without any profile update', async () => {
    const { service, dispatch, updateUserProfile, nav } = setUp();
    await service.familySkip();
    expect(dispatch).toHaveBeenCalledWith(UserActions.changeClickedOnBait({ clickedOnBait: false }));
    expect(updateUserProfile).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledExactlyOnceWith(['tabs', 'home']);
  });

  it.each([
    ['shows the failure toast when the backend gave no reason', new HttpErrorResponse({ status: 503 }), true],
    [
      'leaves a 400 to the backend messages already shown',
      new HttpErrorResponse({
        status: 400,
        error: { errors: [{ type: 'ValidationError', message: 'Talla no válida' }] },
      }),
      false,
    ],
  ])('a failed save %s', async (_, error, toasted) => {
    const { service, updateUserProfile, showAlert } = setUp();
    updateUserProfile.mockReturnValue(throwError(() => error));
    expect(await service.saveProfile({ sneakersSize: '38' })).toBe(false);
    expect(showAlert.mock.calls.some(([key]) => key === SAVE_FAILED_KEY)).toBe(toasted);
  });
});
